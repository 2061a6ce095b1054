// One paged list as a controller holds it: its data, the request it last
// sent, where its paging stands and the three ways to load it. A keyed
// controller hands out one entry per key, bound to that key when it is taken,
// so whatever is written after an await lands on the list that asked.
import type { ResDetails } from "@/core/api_man/res_details";
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import type { AnswerOutcome, FirstLoadOutcome } from "./answer_outcome";
import type { ListPosition } from "./list_position";

export interface ListEntry<Req extends ReqData, Res extends ResData<Res>> {
  readonly resData: Res;
  readonly reqData: Req | undefined;
  /** The request whose answer `resData` holds; a request that failed or was dropped is not it. */
  readonly heldReqData: Req | undefined;
  readonly resDetails: ResDetails;
  readonly listPosition: ListPosition;
  /** Whether `getFirstWithLoading` would send now. */
  wantsFirstLoad(): boolean;
  getWithLoading(reqData: Req): Promise<AnswerOutcome>;
  getWithCurrentState(reqData: Req): Promise<AnswerOutcome>;
  getFirstWithLoading(reqData: Req): Promise<FirstLoadOutcome>;
}
