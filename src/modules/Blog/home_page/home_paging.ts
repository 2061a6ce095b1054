// The paging bookkeeping of the blog home and its tabs. The position lives in
// the answer held by the shared controller (`page`, `count` of BlogHomeRes),
// so it survives the page; the flags live with the page state.
import type { BlogHomeRes } from "../models/home_res";
import { nextCategoryPage, nextHomePage, postsPageSize } from "./home_requests";
import type { MainState } from "./main_state";

/** The end-of-list loader of the page's reach-end controller. */
export interface PagingIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

const postCount = (res: BlogHomeRes): number | null => res.posts?.length ?? null;

/**
 * The list-design home. `page` is the page the next load asks for, `count`
 * the number of posts held after the latest load; the paging ends once a
 * load leaves fewer than 20 posts held.
 */
export class HomePaging {
  isLoading = false;
  pagesEnded = false;
  lastPostsCount = 0;

  /** After the first load (or none, when data was held): set the position once, follow the count always. */
  afterFirstLoad(res: BlogHomeRes): void {
    const n = postCount(res);
    if (res.page === null && res.count === null) {
      res.page = 1;
      if (n === null) return;
      res.count = n;
      if (n !== this.lastPostsCount && n >= postsPageSize) res.page += 1;
    }
    if (n !== null) this.lastPostsCount = n;
  }

  /** After a pull-to-refresh, whatever its outcome. */
  afterRefresh(res: BlogHomeRes): void {
    res.page = 1;
    this.pagesEnded = false;
    this.restart(res);
  }

  /** After the error view's retry; an answer without posts changes nothing. */
  afterRetry(res: BlogHomeRes): void {
    if (postCount(res) === null) return;
    res.page = 1;
    this.pagesEnded = false;
    this.restart(res);
  }

  // A replacing load holds page 1 again: a full page means page 2 is next,
  // even when the count equals the count before (asking page 1 again would
  // append its posts a second time).
  private restart(res: BlogHomeRes): void {
    const n = postCount(res);
    if (n === null) return;
    res.count = n;
    if (n >= postsPageSize) res.page = (res.page ?? 1) + 1;
    this.lastPostsCount = n;
  }

  /** The load-more step, on the controller's current key. */
  async onReachEnd(controller: MainState, indicator: PagingIndicator): Promise<void> {
    const held = controller.resData;
    if (this.isLoading || held.count === null) return;
    if (held.count < postsPageSize) this.pagesEnded = true;
    if (this.pagesEnded) return;
    const request = controller.reqData;
    if (request === undefined) return;
    indicator.showIndicator();
    this.isLoading = true;
    await controller.getWithCurrentState(nextHomePage(request, held.page ?? 1, postsPageSize));
    this.isLoading = false;
    const res = controller.resData;
    const n = postCount(res) ?? 0;
    res.count = n;
    if (n !== this.lastPostsCount && n >= postsPageSize) res.page = (res.page ?? 1) + 1;
    this.lastPostsCount = n;
    indicator.hideIndicator();
  }
}

/** Which posts a tab pages through: all of them, or one category's. */
export type TabSource = { readonly kind: "all" } | { readonly kind: "category"; readonly id: string };

/**
 * The tab pages. `page` is the page most recently asked for, `count` the
 * number of posts the latest page added; a page that added fewer than a full
 * page ends the paging until a refresh or retry.
 */
export class TabPaging {
  isLoading = false;
  pagesEnded = false;

  constructor(private readonly source: TabSource) {}

  /** After the first load (or none, when data was held): an answer held from before keeps its position. */
  afterFirstLoad(res: BlogHomeRes): void {
    const n = postCount(res);
    if (res.page === null && res.count === null && n !== null) {
      res.page = 1;
      res.count = n;
    }
  }

  /** After a pull-to-refresh or a retry: page 1 is held again. */
  afterReload(res: BlogHomeRes): void {
    const n = postCount(res);
    if (n === null) return;
    res.count = n;
    res.page = 1;
    this.pagesEnded = false;
  }

  async onReachEnd(controller: MainState, indicator: PagingIndicator, limit: number): Promise<void> {
    if (this.isLoading) return;
    const held = controller.resData;
    if (held.count === null) return;
    if (held.count >= limit) held.page = (held.page ?? 1) + 1;
    else this.pagesEnded = true;
    if (this.pagesEnded) return;
    const request = controller.reqData;
    if (request === undefined) return;
    indicator.showIndicator();
    this.isLoading = true;
    const page = held.page ?? 1;
    const next =
      this.source.kind === "all"
        ? nextHomePage(request, page, limit)
        : nextCategoryPage(request, this.source.id, page, limit);
    const before = postCount(held) ?? 0;
    await controller.getWithCurrentState(next);
    this.isLoading = false;
    const res = controller.resData;
    res.count = (postCount(res) ?? 0) - before;
    indicator.hideIndicator();
  }
}
