// The comments controller of one instance: one entry per track id, each with
// its status, its last request and its held answer. The paging bookkeeping
// lives in the held answer, so it outlives the page.
import { LikeDislikeController } from "../../../components/like_dislike_component/like_dislike_controller";
import { ApiManSetuper } from "../../../core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "../../../core/api_man/api_url";
import { HttpMethod } from "../../../core/api_man/http_method";
import { MultiApiBlocStateController } from "../../../core/state_man/multi_api_bloc_state_controller";
import type { InstanceRow } from "../../instances";
import type { PagingIndicator } from "../all_musics_page/state";
import { AlbumMusicReq, MusicCommentReq } from "../models/album_music_req";
import { CommentsRes } from "../models/comments_res";

export const commentsPageSize = 20;

/** The first page of a track's comments (also of a refresh and a retry). */
export function commentsFirstRequest(trackId: string): AlbumMusicReq {
  return new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, commentsPageSize, trackId) });
}

/** Page `page` of the same track: built from the last request, appended to the held answer. */
export function commentsFurtherRequest(last: AlbumMusicReq, page: number, trackId: string): AlbumMusicReq {
  return last.withData({ commentOfMusic: new MusicCommentReq(page, commentsPageSize, trackId) });
}

export abstract class CommentState extends MultiApiBlocStateController<string, AlbumMusicReq, CommentsRes> {
  readonly likeDislikeController: LikeDislikeController;

  constructor(likeDislike: LikeDislikeController = new LikeDislikeController()) {
    super();
    this.likeDislikeController = likeDislike;
  }
}

export function commentStateOf(row: InstanceRow, likeDislike?: LikeDislikeController): CommentState {
  return new (class extends CommentState {
    get apiSetuper() {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("AlbumMusic", "albumMusicGeneral", row.folder),
        jsonHeaders,
        new CommentsRes(),
      );
    }
  })(likeDislike);
}

const commentCount = (res: CommentsRes): number => res.commentOfMusic?.length ?? 0;

/** The comments page's steps on the controller; the page holds no paging of its own. */
export const commentPaging = {
  /**
   * Selects the track (before the first wait, so the page's status view
   * follows it), opens the like/dislike box once per controller, then the
   * first load (sent only while the track holds no comments) and its
   * bookkeeping. The page does not wait for it.
   */
  async init(controller: CommentState, trackId: string): Promise<void> {
    controller.initId(trackId);
    const likes = controller.likeDislikeController;
    if (!likes.hiveController.adapterRegistered) {
      await likes.initialize();
      await likes.openLikeDislikeBox();
    }
    await controller.getFirstWithLoading(commentsFirstRequest(trackId));
    commentPaging.bookFirstLoad(controller.resData);
  },

  bookFirstLoad(res: CommentsRes): void {
    const n = commentCount(res);
    if (res.page === null && res.lastCount === null) {
      // A track's empty first entry books nothing until a list has arrived.
      if (res.commentOfMusic === null) return;
      res.page = 1;
      res.lastCount = n;
      if (n !== (res.currentCommentsListLength ?? 0) && n >= commentsPageSize) res.page = 2;
    }
    res.currentCommentsListLength = n;
  },

  /** Pull-to-refresh and the error view's retry: page 1 again, paging open again. */
  async reload(controller: CommentState, trackId: string): Promise<void> {
    await controller.getWithLoading(commentsFirstRequest(trackId));
    const res = controller.resData;
    const n = commentCount(res);
    res.page = 1;
    res.pagesEnded = false;
    res.lastCount = n;
    if (n !== (res.currentCommentsListLength ?? 0) && n >= commentsPageSize) res.page = 2;
    res.currentCommentsListLength = n;
  },

  async onReachEnd(controller: CommentState, trackId: string, indicator: PagingIndicator): Promise<void> {
    const held = controller.resData;
    if (held.isLoading === true) return;
    // Nothing booked yet (no list arrived): there is no page to follow.
    if (held.lastCount === null) return;
    if (held.lastCount < commentsPageSize) held.pagesEnded = true;
    if (held.pagesEnded === true) return;
    const page = held.page ?? 1;
    held.isLoading = true;
    indicator.showIndicator();
    const last = controller.reqData ?? commentsFirstRequest(trackId);
    try {
      await controller.getWithCurrentState(commentsFurtherRequest(last, page, trackId));
    } finally {
      const res = controller.resData;
      const n = commentCount(res);
      const c = res.currentCommentsListLength ?? 0;
      res.isLoading = false;
      // An answer that replaced the held one (or none) keeps the page it was asked for.
      res.page ??= page;
      res.lastCount = n - c;
      if (n !== c && n - c >= commentsPageSize) res.page = res.page + 1;
      res.currentCommentsListLength = n;
      indicator.hideIndicator();
    }
  },

  /** Leaving the page: the next visit may page again once its count allows. */
  dispose(controller: CommentState): void {
    const res = controller.resData;
    res.isLoading = false;
    res.pagesEnded = false;
  },
};
