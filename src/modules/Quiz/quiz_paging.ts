// The paging of the two quiz lists (all quizzes, the user's quizzes), ten at
// a time. The controller holds the list and where its paging stands, so both
// survive the page.
import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import { ListFlow, ListPaging } from "@/core/state_man/list_paging";

const quizPageSize = 10;

/** A quiz answer: its list of entries, null while none is held. */
export interface QuizList {
  readonly list: readonly unknown[] | null;
}

export abstract class QuizListState<
  Req extends ReqData,
  Res extends ResData<Res> & QuizList,
> extends ApiBlocStateController<Req, Res> {
  readonly pageSize = quizPageSize;

  /** How many entries the held answer lists; null while none is held. */
  heldLength(): number | null {
    return this.resData.list?.length ?? null;
  }
}

/** The list flow of a quiz list page; `requestOf(page)` asks page `page`, appending after the first. */
export function quizListFlow<Req extends ReqData, Res extends ResData<Res> & QuizList>(
  controller: () => QuizListState<Req, Res>,
  requestOf: (page: number) => Req,
): ListFlow<Req, Res> {
  const paging = new ListPaging<Req, Res>({
    pageSize: quizPageSize,
    items: (res) => res.list,
    further: (_last, page) => requestOf(page),
  });
  return new ListFlow(paging, controller, () => requestOf(1));
}
