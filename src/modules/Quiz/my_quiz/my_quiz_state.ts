// The controller of the signed-in user's quizzes in one quiz instance.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import type { UserDataHolder } from "@/core/state_man/user_data_holder";
import { MyQuizData } from "@/modules/Quiz/models/my_quiz_data";
import { MyQuizReq } from "@/modules/Quiz/models/my_quiz_req";
import { QuizListState } from "@/modules/Quiz/quiz_paging";
import { userKeysOfCurrent } from "@/modules/Quiz/sign_in";

export abstract class MyQuizState extends QuizListState<MyQuizReq, MyQuizData> implements UserDataHolder {
  /** Another user's list is never shown: the next opening asks for page 1 again. */
  forgetUserData(): void {
    this.forgetHeld();
  }
}

/** A page of the current user's quizzes; pages after the first are appended. */
export function myQuizRequest(page: number, shouldAppend = page > 1): MyQuizReq {
  const { userId, token } = userKeysOfCurrent();
  return new MyQuizReq(userId, token, page, 10, "", shouldAppend);
}

export function myQuizStateOf(folder: string): MyQuizState {
  class InstanceMyQuizState extends MyQuizState {
    get apiSetuper(): ApiManSetuper<MyQuizData> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Quiz", "getMyQuiz", folder),
        jsonHeaders,
        new MyQuizData(),
      );
    }
  }
  return new InstanceMyQuizState();
}
