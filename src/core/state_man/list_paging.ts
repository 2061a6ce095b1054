// The one paging bookkeeping of every paged list: a first page (sent unless
// data is held), loads that replace the list (refresh, retry, new search or
// filter) and further pages at the end of the list. What differs between
// lists is data: a `PagedListRow` gives the page size, where the items are
// and how a further page is asked for.
//
// The rules, whatever the order in which answers land:
// - all bookkeeping goes to the entry the request was sent for, and only
//   when its answer was merged (a superseded answer books nothing);
// - a load that replaces the list marks it loading, so a reach of the end
//   meanwhile sends nothing;
// - a full first page is followed by page 2, a full further page by the next
//   one; a short or empty page ends the paging until the list is loaded again;
// - further pages follow the request whose answer is held, never one that
//   failed after it;
// - a further page overtaken by a load that replaces the list lets go the
//   moment that load lands: its loader goes, and the next reach of the end
//   asks page 2 of the new list at once, while the old page's answer is
//   still on its way (it changes nothing when it comes);
// - a further page that failed is asked again by the retry (a reach of the
//   end meanwhile sends nothing); a failed replacing load leaves the held
//   list and its position as they were, and until the retry loads the first
//   page a reach of the end sends nothing either;
// - a retry tapped while a replacing load is on its way (a pull) loads the
//   first page with the loader in its place; a retry tapped while a retry is
//   on its way sends nothing.

import type { ReqData } from "@/core/req_data";
import type { ResData } from "@/core/res_data";
import { log } from "@/platform/log";
import type { AnswerOutcome, FirstLoadOutcome } from "./answer_outcome";
import { statusOfCode } from "./bloc_state_controller";
import type { ListEntry } from "./list_entry";
import { StateStatus } from "./state_status";

/** The end-of-list loader of a page's reach-end controller. */
export interface PagingIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

export interface PagedListRow<Req extends ReqData, Res extends ResData<Res>> {
  /** Items per page; a page that brings fewer ends the paging. */
  readonly pageSize: number;
  /** The list's items in an answer; null when the answer holds no list. */
  items(res: Res): readonly unknown[] | null;
  /** The request of page `page` (2 or more), built from the request whose answer the list holds. */
  further(held: Req | undefined, page: number): Req;
  /** Runs before a load that replaces the list is sent. */
  beforeReplace?(list: ListEntry<Req, Res>): Promise<void>;
  /** Runs after the first page was loaded (or found held) and after each replacing load that landed. */
  afterFirstPage?(list: ListEntry<Req, Res>): void;
  /** Runs after a further page was merged into the list; `before` is the item count it started from. */
  afterFurtherPage?(list: ListEntry<Req, Res>, before: number): void;
}

export interface ReplaceOptions {
  /** Show the page's loader (a retry); a pull-to-refresh may keep the list on screen instead. */
  readonly loader: boolean;
}

/** A hook that fails (a track the play list refuses, say) is printed; the paging goes on. */
async function hooked(name: string, step: () => unknown): Promise<void> {
  try {
    await step();
  } catch (error) {
    log(`list paging: ${name}: ${String(error)}`);
  }
}

export class ListPaging<Req extends ReqData, Res extends ResData<Res>> {
  constructor(readonly row: PagedListRow<Req, Res>) {}

  /** Items of the list held by `list`; null when it holds no list. */
  count(list: ListEntry<Req, Res>): number | null {
    return this.row.items(list.resData)?.length ?? null;
  }

  /** The page's first load: sent unless the entry holds data already; a held list keeps its position. */
  async open(list: ListEntry<Req, Res>, first: Req): Promise<FirstLoadOutcome> {
    const position = list.listPosition;
    if (!list.wantsFirstLoad()) {
      if (!position.counted) position.countFirstPage(this.count(list), this.row.pageSize);
      await hooked("first page", () => this.row.afterFirstPage?.(list));
      return "held";
    }
    return this.run(list, false, async () => list.getWithLoading(first));
  }

  /** Loads the first page again in place of the list: a refresh, a new search text or filter. */
  replace(list: ListEntry<Req, Res>, first: Req, options: ReplaceOptions): Promise<AnswerOutcome> {
    return this.replaceBy(list, first, options, false);
  }

  /**
   * The error view's retry: the further page that failed, else the first
   * page again. While a pull is on its way its list is about to be replaced,
   * so the retry is the first page with the loader, and its answer takes the
   * pull's place. A retry already on its way is not asked twice.
   */
  async retry(list: ListEntry<Req, Res>, first: Req): Promise<AnswerOutcome | "idle"> {
    const position = list.listPosition;
    if (position.retrying) return "idle";
    if (!position.replacing && position.retriesFurtherPage) return this.further(list, null, true);
    return this.replaceBy(list, first, { loader: true }, true);
  }

  /**
   * A reach of the end: the next page, unless the list is loading, not
   * counted or at its end. While the error view shows (a failed further
   * page, or a failed load in place of the list) a reach of the end sends
   * nothing: the retry asks again.
   */
  async next(list: ListEntry<Req, Res>, indicator: PagingIndicator | null): Promise<AnswerOutcome | "idle"> {
    const position = list.listPosition;
    if (position.loading || !position.counted || position.ended) return "idle";
    if (position.furtherFailed || position.replaceFailed) return "idle";
    return this.further(list, indicator, false);
  }

  private replaceBy(
    list: ListEntry<Req, Res>,
    first: Req,
    options: ReplaceOptions,
    byRetry: boolean,
  ): Promise<AnswerOutcome> {
    return this.run(list, byRetry, async () => {
      await hooked("before replace", () => this.row.beforeReplace?.(list));
      return options.loader ? list.getWithLoading(first) : list.getWithCurrentState(first);
    });
  }

  private async further(
    list: ListEntry<Req, Res>,
    indicator: PagingIndicator | null,
    byRetry: boolean,
  ): Promise<AnswerOutcome> {
    const position = list.listPosition;
    const page = position.nextPage;
    const before = this.count(list) ?? 0;
    const request = this.row.further(list.heldReqData, page);
    const run = position.start("further", byRetry);
    indicator?.showIndicator();
    try {
      const outcome = byRetry ? await list.getWithLoading(request) : await list.getWithCurrentState(request);
      if (outcome === "dropped") return outcome;
      const added = (this.count(list) ?? 0) - before;
      const ok = outcome === "applied" && statusOfCode(list.resDetails.statusCode) === StateStatus.ready;
      position.countFurtherPage(page, added, this.row.pageSize, ok);
      if (outcome === "applied" && added > 0) {
        await hooked("further page", () => this.row.afterFurtherPage?.(list, before));
      }
      return outcome;
    } finally {
      position.finish(run);
      indicator?.hideIndicator();
    }
  }

  /** A load that replaces the list, marked loading until it lands; counted when merged. */
  private async run(
    list: ListEntry<Req, Res>,
    byRetry: boolean,
    send: () => Promise<AnswerOutcome>,
  ): Promise<AnswerOutcome> {
    const position = list.listPosition;
    const run = position.start("replace", byRetry);
    try {
      const outcome = await send();
      if (outcome === "applied") position.countFirstPage(this.count(list), this.row.pageSize);
      if (outcome === "failed") position.countFailedReplace();
      if (outcome !== "dropped") await hooked("first page", () => this.row.afterFirstPage?.(list));
      return outcome;
    } finally {
      position.finish(run);
    }
  }
}

/**
 * One page's binding of a paged list: the list kind, the entry of the page's
 * list (taken afresh at each step, bound to the page's own key) and the
 * page's first request.
 */
export class ListFlow<Req extends ReqData, Res extends ResData<Res>> {
  constructor(
    readonly paging: ListPaging<Req, Res>,
    readonly entry: () => ListEntry<Req, Res>,
    readonly first: () => Req,
  ) {}

  open(): Promise<FirstLoadOutcome> {
    return this.paging.open(this.entry(), this.first());
  }

  /** Pull-to-refresh: the first page again; `loader` false keeps the list on screen meanwhile. */
  refresh(options: ReplaceOptions = { loader: true }): Promise<AnswerOutcome> {
    return this.paging.replace(this.entry(), this.first(), options);
  }

  retry(): Promise<AnswerOutcome | "idle"> {
    return this.paging.retry(this.entry(), this.first());
  }

  next(indicator: PagingIndicator | null): Promise<AnswerOutcome | "idle"> {
    return this.paging.next(this.entry(), indicator);
  }
}
