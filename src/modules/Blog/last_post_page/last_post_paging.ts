// The latest-posts page's requests and paging bookkeeping. `page` of the held
// answer is the page the next reach of the end asks for, `count` the posts
// held at the last bookkeeping; the flags and `lastPostsCount` live with the
// page state.
import type { PagingIndicator } from "../home_page/home_paging";
import { BlogCategoriesReq, BlogPostsReq, BlogReq } from "../models/blog_req";
import type { BlogLastPostRes } from "../models/list_res";
import type { LastPostState } from "./last_post_state";

export const lastPostPageSize = 20;

/** The first page: top posts, setting, the top categories and 20 newest posts. */
export function firstLastPostRequest(): BlogReq {
  return new BlogReq({
    topicPost: true,
    setting: true,
    categories: new BlogCategoriesReq(""),
    posts: new BlogPostsReq(1, lastPostPageSize, ""),
  });
}

const postsHeld = (res: BlogLastPostRes): number | null => res.posts?.length ?? null;

export class LastPostPaging {
  isLoadingMore = false;
  noMorePages = false;
  lastPostsCount = 0;

  /** The page grows by one when at least a page is held and the count moved since `previous`. */
  private advance(res: BlogLastPostRes, n: number, previous: number): void {
    if (n >= lastPostPageSize && n !== previous) res.page = (res.page ?? 1) + 1;
  }

  async init(controller: LastPostState): Promise<void> {
    await controller.getFirstWithLoading(firstLastPostRequest());
    const res = controller.resData;
    const n = postsHeld(res);
    if (n === null) return;
    // A list held from an earlier visit keeps the page it had reached.
    if (res.page === null && res.count === null) {
      res.page = 1;
      res.count = n;
      this.advance(res, n, this.lastPostsCount);
    }
    this.lastPostsCount = n;
  }

  /** Pull-to-refresh and retry: the first page again, replacing the list. */
  async restart(controller: LastPostState): Promise<void> {
    await controller.getWithLoading(firstLastPostRequest());
    this.noMorePages = false;
    const res = controller.resData;
    const n = postsHeld(res);
    if (n === null) return;
    res.page = 1;
    res.count = n;
    // A fresh first page is compared with nothing held: a full page always
    // leads to page 2, never to page 1 appended a second time.
    this.advance(res, n, 0);
    this.lastPostsCount = n;
  }

  async onReachEnd(controller: LastPostState, indicator: PagingIndicator): Promise<void> {
    if (this.isLoadingMore) return;
    const held = controller.resData;
    if (held.count === null || held.page === null) return;
    if (held.count < lastPostPageSize) this.noMorePages = true;
    if (this.noMorePages) return;
    const last = controller.reqData;
    if (last === undefined) return;
    indicator.showIndicator();
    this.isLoadingMore = true;
    const posts = new BlogPostsReq(held.page, lastPostPageSize, "");
    await controller.getWithCurrentState(last.withData({ posts }));
    this.isLoadingMore = false;
    const res = controller.resData;
    const n = postsHeld(res) ?? 0;
    res.count = n;
    this.advance(res, n, this.lastPostsCount);
    this.lastPostsCount = n;
    indicator.hideIndicator();
  }
}
