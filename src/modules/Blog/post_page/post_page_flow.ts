// What one post page does with its controller, apart from drawing: the page
// start, the refresh, the retry and the comment paging. The controller holds
// one entry per post; this page's steps all go to the entry of its own post,
// whichever post is current when an answer lands.
import type { AnswerOutcome } from "@/core/state_man/answer_outcome";
import { ListFlow, ListPaging, type PagingIndicator } from "@/core/state_man/list_paging";
import type { BlogReq } from "@/modules/Blog/models/blog_req";
import type { BlogPostPageRes } from "@/modules/Blog/models/post_page_res";
import { commentPageSize, firstPageRequest, pagingRequest } from "./post_requests";
import type { PostState } from "./post_state";

export type EndIndicator = PagingIndicator;

export class PostPageFlow {
  readonly comments: ListFlow<BlogReq, BlogPostPageRes>;

  constructor(
    readonly controller: PostState,
    readonly postId: string,
  ) {
    const paging = new ListPaging<BlogReq, BlogPostPageRes>({
      pageSize: commentPageSize,
      items: (res) => res.commentOfPost,
      further: (last, page) => pagingRequest(last, postId, page),
    });
    this.comments = new ListFlow(
      paging,
      () => controller.entryOf(postId),
      () => firstPageRequest(postId),
    );
  }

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
    await this.comments.open();
    await c.isBookmarked(this.postId);
  }

  /** Pull-to-refresh: page 1 again, replacing the held answer. */
  reload(): Promise<AnswerOutcome> {
    return this.comments.refresh();
  }

  /** The error view's retry: the comment page that failed, else page 1 again. */
  retry(): Promise<AnswerOutcome | "idle"> {
    return this.comments.retry();
  }

  async onReachEnd(indicator: EndIndicator | null): Promise<void> {
    await this.comments.next(indicator);
  }
}
