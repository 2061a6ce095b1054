// The result controller of one quiz instance: one entry per result id.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { UserDataHolder } from "@/core/state_man/user_data_holder";
import { QuizResultData } from "@/modules/Quiz/models/quiz_result_data";
import { QuizResultReq } from "@/modules/Quiz/models/quiz_result_req";
import { userKeysOfCurrent } from "@/modules/Quiz/sign_in";

export abstract class QuizResultState
  extends MultiApiBlocStateController<string, QuizResultReq, QuizResultData>
  implements UserDataHolder
{
  forgetUserData(): void {
    this.forgetEntries();
  }
}

export function quizResultRequest(id: string, qid: string): QuizResultReq {
  const { userId, token } = userKeysOfCurrent();
  return new QuizResultReq(userId, token, qid, id);
}

export function quizResultStateOf(folder: string): QuizResultState {
  class InstanceQuizResultState extends QuizResultState {
    get apiSetuper(): ApiManSetuper<QuizResultData> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Quiz", "showQuizResult", folder),
        jsonHeaders,
        new QuizResultData(),
      );
    }
  }
  return new InstanceQuizResultState();
}
