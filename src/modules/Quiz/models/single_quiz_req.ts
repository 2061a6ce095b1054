/*
 * Builds the body that asks for one quiz: the user keys as text, the quiz id unchanged and a fixed
 * append flag of "false".
 */
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";
import { type QuizTextValue, userKeys } from "./quiz_text";

/** One quiz, to take it. */
export class SingleQuizReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly userId: QuizTextValue,
    readonly sessionKey: QuizTextValue,
    readonly id: string,
  ) {}
  toJson(): JsonMap {
    return { ...userKeys(this.userId, this.sessionKey), id: this.id, shouldAppend: "false" };
  }
}
