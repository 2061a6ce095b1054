// The comments controller of one instance: one entry per track id, each with
// its status, its last request, its held answer and where its paging stands,
// so all of it outlives the page.
import { LikeDislikeController } from "@/components/like_dislike_component/like_dislike_controller";
import type { AnswerOutcome, FirstLoadOutcome } from "@/core/state_man/answer_outcome";
import { ListFlow, ListPaging, type PagingIndicator } from "@/core/state_man/list_paging";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";
import { albumGeneralSetuper } from "@/modules/AlbumMusic/album_endpoint";
import { AlbumMusicReq, MusicCommentReq } from "@/modules/AlbumMusic/models/album_music_req";
import { CommentsRes } from "@/modules/AlbumMusic/models/comments_res";

const commentsPageSize = 20;

/** The first page of a track's comments (also of a refresh and a retry). */
function commentsFirstRequest(trackId: string): AlbumMusicReq {
  return new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, commentsPageSize, trackId) });
}

/** Page `page` of the same track: built from the last request, appended to the held answer. */
function commentsFurtherRequest(last: AlbumMusicReq, page: number, trackId: string): AlbumMusicReq {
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
      return albumGeneralSetuper(row, new CommentsRes());
    }
  })(likeDislike);
}

/** The comments flow of track `trackId`, on the track's own key of the controller. */
function commentFlow(controller: () => CommentState, trackId: string): ListFlow<AlbumMusicReq, CommentsRes> {
  const paging = new ListPaging<AlbumMusicReq, CommentsRes>({
    pageSize: commentsPageSize,
    items: (res) => res.commentOfMusic,
    further: (last, page) => commentsFurtherRequest(last ?? commentsFirstRequest(trackId), page, trackId),
  });
  return new ListFlow(
    paging,
    () => controller().entryOf(trackId),
    () => commentsFirstRequest(trackId),
  );
}

/** The comments page's steps on the controller; the page holds no paging of its own. */
export const commentPaging = {
  /**
   * Selects the track (before the first wait, so the page's status view
   * follows it), opens the like/dislike box once per controller, then the
   * first load (sent only while the track holds no comments). The page does
   * not wait for it.
   */
  async init(controller: CommentState, trackId: string): Promise<FirstLoadOutcome> {
    controller.initId(trackId);
    const likes = controller.likeDislikeController;
    if (!likes.hiveController.adapterRegistered) {
      await likes.initialize();
      await likes.openLikeDislikeBox();
    }
    return commentFlow(() => controller, trackId).open();
  },

  /** Pull-to-refresh: page 1 again. */
  refresh(controller: CommentState, trackId: string): Promise<AnswerOutcome> {
    return commentFlow(() => controller, trackId).refresh();
  },

  /** The error view's retry: the page that failed, else page 1 again. */
  retry(controller: CommentState, trackId: string): Promise<AnswerOutcome | "idle"> {
    return commentFlow(() => controller, trackId).retry();
  },

  onReachEnd(
    controller: CommentState,
    trackId: string,
    indicator: PagingIndicator | null,
  ): Promise<AnswerOutcome | "idle"> {
    return commentFlow(() => controller, trackId).next(indicator);
  },
};
