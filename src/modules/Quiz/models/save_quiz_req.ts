import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";
import { type QuizTextValue, quizText, userKeys } from "./quiz_text";

/**
 * A submission. `answers` maps "q_" + the question's position to the chosen
 * option's label or the typed text; only touched questions have a key.
 */
export class SaveQuizReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly userId: QuizTextValue,
    readonly sessionKey: QuizTextValue,
    readonly id: string,
    readonly userQuiz: QuizTextValue,
    readonly answers: Readonly<Record<string, string>>,
  ) {}
  toJson(): JsonMap {
    return {
      ...userKeys(this.userId, this.sessionKey),
      id: this.id,
      userQuiz: quizText(this.userQuiz),
      answers: { ...this.answers },
      shouldAppend: "false",
    };
  }
}
