// The paging of the two quiz lists (all quizzes, the user's quizzes): the
// controller keeps the page number, the page size and the end flag, so they
// survive the page; the page keeps only whether a next page is loading.
import type { ReqData } from "../../core/req_data";
import type { ResData } from "../../core/res_data";
import { ApiBlocStateController } from "../../core/state_man/api_bloc_state_controller";

export interface PagingIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

export abstract class QuizListState<
  Req extends ReqData,
  Res extends ResData<Res>,
> extends ApiBlocStateController<Req, Res> {
  endFlag = false;
  pageNumber = 1;
  readonly pageSize = 10;

  /** How many entries the held answer lists; null while none is held. */
  abstract heldLength(): number | null;

  /** Back to page 1 (refresh and the retries). */
  restart(): void {
    this.pageNumber = 1;
    this.endFlag = false;
  }
}

/** The page side of the paging: true while a next page is on its way. */
export interface PagingPage {
  loading: boolean;
}

/**
 * The reach-end rule: a held list shorter than the pages asked for means the
 * last page came short; a page that adds nothing ends the paging as well.
 */
export async function loadNextPage<Req extends ReqData, Res extends ResData<Res>>(
  controller: QuizListState<Req, Res>,
  page: PagingPage,
  indicator: PagingIndicator,
  requestOf: (pageNumber: number) => Req,
): Promise<void> {
  if (page.loading) return;
  const held = controller.heldLength();
  if (held !== null && held < controller.pageNumber * controller.pageSize) controller.endFlag = true;
  if (controller.endFlag) return;
  const before = held ?? 0;
  indicator.showIndicator();
  page.loading = true;
  controller.pageNumber += 1;
  try {
    await controller.getWithCurrentState(requestOf(controller.pageNumber));
  } finally {
    indicator.hideIndicator();
    page.loading = false;
  }
  if ((controller.heldLength() ?? 0) === before) controller.endFlag = true;
}
