import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";
import { type QuizTextValue, userKeys } from "./quiz_text";

/** The answers of one finished quiz: `id` is the user's entry, `qid` the quiz. */
export class QuizResultReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly userId: QuizTextValue,
    readonly sessionKey: QuizTextValue,
    readonly qid: string,
    readonly id: string,
  ) {}
  toJson(): JsonMap {
    return { ...userKeys(this.userId, this.sessionKey), qid: this.qid, id: this.id, shouldAppend: "false" };
  }
}
