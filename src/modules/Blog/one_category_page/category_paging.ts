// The one-category page's requests and paging bookkeeping. The position
// (`page`, the page last asked for, and `count`, the size of the last page
// loaded) lives in the answer held for the category, so it survives the
// page; the two flags live with the page state. Everything acts on the
// controller's current key, which the page keeps on its own category.
import { log } from "../../../platform/log";
import type { PagingIndicator } from "../home_page/home_paging";
import { BlogCategoriesReq, BlogOneCategoryReq, BlogPostsReq, BlogReq } from "../models/blog_req";
import type { BlogOneCategoryPageRes } from "../models/one_category_res";
import type { CategoryState } from "./category_state";

export const categoryPageSize = 20;

const sections = (id: string, page: number) => ({
  categories: new BlogCategoriesReq(id),
  oneCategory: new BlogOneCategoryReq(id),
  posts: new BlogPostsReq(page, categoryPageSize, id),
});

/** The first page of a category: its sub-categories, the category and 20 posts. */
export function firstCategoryRequest(id: string): BlogReq {
  return new BlogReq(sections(id, 1));
}

const postsHeld = (res: BlogOneCategoryPageRes): number | null => res.posts?.length ?? null;

/** Page 1 again, counting what is held; an answer without a posts list is not counted. */
function restart(res: BlogOneCategoryPageRes): void {
  const n = postsHeld(res);
  if (n === null) return;
  res.page = 1;
  res.count = n;
}

export class CategoryPaging {
  isLoadingMore = false;
  isLastPage = false;

  constructor(readonly id: string) {}

  /** The page's set-up: makes the category current and loads it unless data is held. */
  async init(controller: CategoryState): Promise<void> {
    controller.initId(this.id);
    await controller.getFirstWithLoading(firstCategoryRequest(this.id));
    // Only the first answer of a category is counted; a category opened
    // again goes on from where its paging stood.
    const res = controller.resData;
    if (res.page === null && res.count === null) restart(res);
  }

  /** Pull-to-refresh: the first page again; the returned task ends at once. */
  refresh(controller: CategoryState): Promise<void> {
    void controller.getWithLoading(firstCategoryRequest(this.id)).then(() => {
      this.isLastPage = false;
      restart(controller.resData);
    });
    return Promise.resolve();
  }

  /** The error view's retry: sends only when the category holds no data. */
  async retry(controller: CategoryState): Promise<void> {
    await controller.getFirstWithLoading(firstCategoryRequest(this.id));
    this.isLastPage = false;
    restart(controller.resData);
  }

  async onReachEnd(controller: CategoryState, indicator: PagingIndicator): Promise<void> {
    const held = controller.resData;
    log(String(held.count));
    log(String(postsHeld(held)));
    if (this.isLoadingMore) return;
    if (held.count === null || held.page === null) return;
    if (held.count >= categoryPageSize) held.page += 1;
    else this.isLastPage = true;
    if (this.isLastPage) return;
    const last = controller.reqData;
    if (last === undefined) return;
    indicator.showIndicator();
    this.isLoadingMore = true;
    const before = postsHeld(held) ?? 0;
    await controller.getWithCurrentState(last.withData(sections(this.id, held.page)));
    this.isLoadingMore = false;
    const res = controller.resData;
    log(String(res.count));
    log(String(postsHeld(res)));
    // The size of the page just loaded: a short or empty page ends the paging.
    res.count = (postsHeld(res) ?? 0) - before;
    indicator.hideIndicator();
  }
}
