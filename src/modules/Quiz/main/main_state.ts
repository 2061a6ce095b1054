// The quiz list controller of one quiz instance.
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { AllQuizData } from "@/modules/Quiz/models/all_quiz_data";
import { AllQuizReq } from "@/modules/Quiz/models/all_quiz_req";
import { QuizListState } from "@/modules/Quiz/quiz_paging";

export abstract class MainState extends QuizListState<AllQuizReq, AllQuizData> {}

export const allQuizRequest = (page: number): AllQuizReq => new AllQuizReq(page, 10, "", page > 1);

export function mainStateOf(folder: string): MainState {
  class InstanceMainState extends MainState {
    get apiSetuper(): ApiManSetuper<AllQuizData> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Quiz", "getAllQuiz", folder),
        jsonHeaders,
        new AllQuizData(),
      );
    }
  }
  return new InstanceMainState();
}
