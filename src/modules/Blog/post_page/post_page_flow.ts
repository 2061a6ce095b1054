// What one post page does with its controller, apart from drawing: the page
// start, the reload (pull-to-refresh and retry) and the comment paging. The
// page state owns one flow; the controller's current post state is shared by
// every post page of the instance, so each step reads it afresh.
import { afterFirstLoad, afterNextPage, afterReload, mayLoadNextPage, type PageCursor } from "./post_paging";
import { firstPageRequest, pagingRequest } from "./post_requests";
import type { PostState } from "./post_state";

export interface EndIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

export class PostPageFlow {
  readonly cursor: PageCursor = { held: 0, ended: false };
  isLoading = false;

  constructor(
    readonly controller: PostState,
    readonly postId: string,
  ) {}

  /** The synchronous first steps of the page start: this page's post becomes the current one. */
  select(): void {
    this.controller.initId(this.postId);
  }

  async init(): Promise<void> {
    const c = this.controller;
    this.select();
    if (!c.bookmarkController.hiveController.adapterRegistered) await c.initBookmarkController();
    const likes = c.likeDislikeController;
    if (!likes.hiveController.adapterRegistered) {
      await likes.initialize();
      try {
        await likes.openLikeDislikeBox();
      } catch {
        // Nothing on the post page reads or writes this box.
      }
    }
    await c.getFirstWithLoading(firstPageRequest(this.postId));
    await c.isBookmarked(this.postId);
    afterFirstLoad(c.resData, this.cursor);
  }

  /** Sends page 1 again; the answer replaces the held one. */
  async reload(): Promise<void> {
    const c = this.controller;
    await c.getWithLoading(firstPageRequest(this.postId));
    afterReload(c.resData, this.cursor);
  }

  async onReachEnd(indicator: EndIndicator | null): Promise<void> {
    if (this.isLoading) return;
    const c = this.controller;
    if (!mayLoadNextPage(c.resData, this.cursor)) return;
    indicator?.showIndicator();
    this.isLoading = true;
    await c.getWithCurrentState(pagingRequest(c.reqData, this.postId, c.resData.page ?? 1));
    this.isLoading = false;
    afterNextPage(c.resData, this.cursor);
    indicator?.hideIndicator();
  }
}
