// The search page's requests and paging bookkeeping. The position (`page`, the
// page the next reach of the end asks for, and `count`, the posts held when
// the last answer was counted) lives in the held answer; the flags live with
// the page state, so they start cleared each time the page opens.
import type { PagingIndicator } from "../home_page/home_paging";
import { BlogPostsReq, BlogReq } from "../models/blog_req";
import type { BlogSearchRes } from "../models/list_res";
import type { SearchState } from "./search_state";

export const searchPageSize = 20;

/** The first-page search: only the posts section, replacing the held answer. */
export function firstSearchRequest(catId: string | null, search: string): BlogReq {
  return new BlogReq({ posts: new BlogPostsReq(1, searchPageSize, catId, search) });
}

const heldCount = (res: BlogSearchRes): number => res.posts?.length ?? 0;

export class SearchPaging {
  isLoadingMore = false;
  isLastPage = false;
  lastPostCount = 0;

  /**
   * The search of the field, a chip or the retry button. Nothing goes out
   * without a text. The bookkeeping runs whatever the outcome; a retry keeps
   * the last-page mark.
   */
  async firstPageSearch(
    controller: SearchState,
    search: string | null | undefined,
    fromRetry = false,
  ): Promise<void> {
    if (search === null || search === undefined || search === "") return;
    await controller.getWithLoading(firstSearchRequest(controller.selectedCategoryId, search));
    if (!fromRetry) this.isLastPage = false;
    const res = controller.resData;
    res.page = 1;
    res.count = heldCount(res);
    if (res.count !== this.lastPostCount && res.count >= searchPageSize) res.page = 2;
    this.lastPostCount = res.count;
  }

  /** The next page, with the text and chip current at this moment. */
  async onReachEnd(
    controller: SearchState,
    search: string | null | undefined,
    indicator: PagingIndicator,
  ): Promise<void> {
    if (this.isLoadingMore) return;
    const held = controller.resData;
    // Before any search has been counted there is nothing to page.
    if (held.count === null || held.page === null) return;
    if (held.count < searchPageSize) this.isLastPage = true;
    if (this.isLastPage) return;
    const last = controller.reqData;
    if (last === undefined) return;
    indicator.showIndicator();
    this.isLoadingMore = true;
    const posts = new BlogPostsReq(held.page, searchPageSize, controller.selectedCategoryId, search ?? null);
    await controller.getWithCurrentState(last.withData({ posts }));
    this.isLoadingMore = false;
    const res = controller.resData;
    res.count = heldCount(res);
    if (res.count !== this.lastPostCount && res.count >= searchPageSize) res.page = (res.page ?? 1) + 1;
    this.lastPostCount = res.count;
    indicator.hideIndicator();
  }
}
