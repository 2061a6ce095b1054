/*
 * Builds the body for one page of the user's past quizzes. The user keys come first, through
 * userKeys, which writes a missing value as "null"; the paging values follow, also as text.
 */
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";
import { type QuizTextValue, userKeys } from "./quiz_text";

/** A page of the signed-in user's past quizzes. */
export class MyQuizReq implements ReqData {
  constructor(
    readonly userId: QuizTextValue,
    readonly sessionKey: QuizTextValue,
    readonly page: number,
    readonly limit: number,
    readonly search: string,
    readonly shouldAppend: boolean,
  ) {}
  toJson(): JsonMap {
    return {
      ...userKeys(this.userId, this.sessionKey),
      page: String(this.page),
      limit: String(this.limit),
      search: this.search,
      shouldAppend: String(this.shouldAppend),
    };
  }
}
