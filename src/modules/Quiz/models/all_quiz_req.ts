/*
 * Builds the body for one page of the quiz list, writing numbers and the flag as text: page 2 is
 * sent as "2".
 */
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";

/** A page of the quiz list. */
export class AllQuizReq implements ReqData {
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly search: string,
    readonly shouldAppend: boolean,
  ) {}
  toJson(): JsonMap {
    return {
      page: String(this.page),
      limit: String(this.limit),
      search: this.search,
      shouldAppend: String(this.shouldAppend),
    };
  }
}
