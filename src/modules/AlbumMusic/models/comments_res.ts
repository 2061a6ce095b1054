// A track's comments page after page, and the answers to a new comment and a vote.
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import type { ResData } from "@/core/res_data";
import { Comment } from "./track_res";

type Comments = (Comment | null)[];

export interface CommentsPaging {
  readonly currentCommentsListLength?: number | null;
  readonly isLoading?: boolean | null;
  readonly pagesEnded?: boolean | null;
}

export class CommentsRes implements ResData<CommentsRes> {
  commentOfMusic: Comments | null = null;
  // Bookkeeping of the comments page, never sent by the server.
  page: number | null = null;
  lastCount: number | null = null;
  isLoading: boolean | null = false;
  currentCommentsListLength: number | null = 0;
  pagesEnded: boolean | null = false;

  /** The full constructor: the three named fields default to null. */
  static of(
    commentOfMusic: Comments | null,
    page: number | null,
    lastCount: number | null,
    named: CommentsPaging = {},
  ): CommentsRes {
    const out = new CommentsRes();
    out.commentOfMusic = commentOfMusic;
    out.page = page;
    out.lastCount = lastCount;
    out.currentCommentsListLength = named.currentCommentsListLength ?? null;
    out.isLoading = named.isLoading ?? null;
    out.pagesEnded = named.pagesEnded ?? null;
    return out;
  }

  static fromJson(json: JsonValue | undefined, path = ""): CommentsRes {
    const r = MapReader.of(json, path);
    const out = new CommentsRes();
    out.commentOfMusic = r.optListOfNullable("commentOfMusic", Comment.fromJson) ?? null;
    return out;
  }

  withJson(json: JsonValue): CommentsRes {
    return CommentsRes.fromJson(json);
  }

  /** The page's loading flags are not handed on: a copy starts them unset. */
  withData(): CommentsRes {
    return CommentsRes.of(this.commentOfMusic, this.page, this.lastCount);
  }

  withAppend(next: CommentsRes): CommentsRes {
    const held = this.commentOfMusic;
    const more = next.commentOfMusic;
    const list = held && more ? [...held, ...more] : (more ?? held);
    return CommentsRes.of(list, this.page, this.lastCount, {
      currentCommentsListLength: this.currentCommentsListLength,
      isLoading: this.isLoading,
      pagesEnded: this.pagesEnded,
    });
  }

  /** A present but empty list counts as nothing to show, so the page asks again. */
  hasData(): boolean {
    return (this.commentOfMusic?.length ?? 0) > 0;
  }
}

export class AddCommentRes implements ResData<AddCommentRes> {
  constructor(
    readonly status: string | null = null,
    readonly commentId: string | null = null,
    readonly msg: string | null = null,
  ) {}

  withJson(json: JsonValue): AddCommentRes {
    const r = MapReader.of(json);
    const status = r.optText("status") ?? null;
    const commentId = r.optText("comment_id") ?? null;
    const msg = r.optText("msg") ?? null;
    return new AddCommentRes(status, commentId, msg);
  }
  withData(): AddCommentRes {
    return new AddCommentRes(this.status, this.commentId, this.msg);
  }
  /** Never merged: a new comment is one answer. */
  withAppend(_next: AddCommentRes): AddCommentRes {
    return this.withData();
  }
  /** Only "success" counts as accepted. */
  hasData(): boolean {
    return this.status === "success";
  }
}

export class AddVoteRes implements ResData<AddVoteRes> {
  constructor(readonly status: string | null = null) {}

  withJson(json: JsonValue): AddVoteRes {
    return new AddVoteRes(MapReader.of(json).optText("status") ?? null);
  }
  withData(): AddVoteRes {
    return new AddVoteRes(this.status);
  }
  withAppend(_next: AddVoteRes): AddVoteRes {
    return this.withData();
  }
  hasData(): boolean {
    return this.status === "success";
  }
}
