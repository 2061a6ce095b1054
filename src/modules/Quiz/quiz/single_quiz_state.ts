// The quiz controller of one quiz instance: one entry per quiz id, each with
// its status and its last getQuiz answer, plus a client of its own for the
// submission.
import { ApiMan } from "@/core/api_man/api_man";
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { UserDataHolder } from "@/core/state_man/user_data_holder";
import { SaveQuizData } from "@/modules/Quiz/models/save_quiz_data";
import { SaveQuizReq } from "@/modules/Quiz/models/save_quiz_req";
import { SingleQuizData } from "@/modules/Quiz/models/single_quiz_data";
import { SingleQuizReq } from "@/modules/Quiz/models/single_quiz_req";

export abstract class SingleQuizState
  extends MultiApiBlocStateController<string, SingleQuizReq, SingleQuizData>
  implements UserDataHolder
{
  readonly saveApiMan = new ApiMan<SaveQuizReq, SaveQuizData>();

  /** A held quiz carries its user's attempt token, which no other user may send. */
  forgetUserData(): void {
    this.forgetEntries();
  }

  protected abstract get saveUrl(): string;

  /** Sends one submission on a freshly set-up client; completes with its answer (blank after any failure). */
  async save(
    id: string,
    userQuiz: string | null,
    answers: Readonly<Record<string, string>>,
    userId: string | null,
    token: string | null,
  ): Promise<SaveQuizData> {
    this.saveApiMan.setup(jsonHeaders, HttpMethod.post, new SaveQuizData(), this.saveUrl);
    const res = await this.saveApiMan.get(new SaveQuizReq(userId, token, id, userQuiz, answers));
    // An error status fails the submission whatever its body says.
    const code = this.saveApiMan.resDetails.statusCode;
    return code >= 200 && code <= 299 ? res : new SaveQuizData();
  }
}

export function singleQuizStateOf(folder: string): SingleQuizState {
  class InstanceSingleQuizState extends SingleQuizState {
    get apiSetuper(): ApiManSetuper<SingleQuizData> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Quiz", "getQuiz", folder),
        jsonHeaders,
        new SingleQuizData(),
      );
    }
    protected get saveUrl(): string {
      return apiUrl("Quiz", "saveQuiz", folder);
    }
  }
  return new InstanceSingleQuizState();
}

export { SingleQuizReq };
