// The request bodies of an audio-album instance: "albumMusicGeneral" with its
// sections, a new comment and a vote. Keys are written in the server's order.
import type { JsonMap } from "@/core/json";
import type { ReqData } from "@/core/req_data";

/** The order of a page of tracks. */
export enum BlogPostsSortItems {
  date = "date",
  realPrice = "realPrice",
}

/** The category list below one parent; the empty text asks for the top level. */
export class Categories implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly parentCatId: string | null) {}
  toJson(): JsonMap {
    return { parentCatId: this.parentCatId };
  }
}

export class Onecategory implements ReqData {
  readonly shouldAppend = false;
  constructor(readonly catId: string | null) {}
  toJson(): JsonMap {
    return { catId: this.catId };
  }
}

/** One page of tracks; the empty category lists the tracks of every category. */
export class AllMusics implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly catId: string | null,
    readonly sort: BlogPostsSortItems | null = null,
    readonly search: string | null = null,
  ) {}
  toJson(): JsonMap {
    const sortKey = this.sort === BlogPostsSortItems.realPrice ? "real_price" : "date";
    return {
      page: this.page,
      limit: this.limit,
      catId: this.catId,
      sort: { [sortKey]: -1 },
      search: this.search,
    };
  }
}

export class MusicCommentReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly page: number,
    readonly limit: number,
    readonly musicId: string | null,
  ) {}
  toJson(): JsonMap {
    return { page: this.page, limit: this.limit, musicId: this.musicId };
  }
}

export interface AlbumMusicReqFields {
  readonly setting?: boolean;
  readonly categories?: Categories | null;
  readonly oneCategory?: Onecategory | null;
  readonly allMusics?: AllMusics | null;
  readonly commentOfMusic?: MusicCommentReq | null;
  readonly shouldAppend?: boolean;
}

export class AlbumMusicReq implements ReqData {
  readonly setting: boolean;
  readonly categories: Categories | null;
  readonly oneCategory: Onecategory | null;
  readonly allMusics: AllMusics | null;
  readonly commentOfMusic: MusicCommentReq | null;
  readonly shouldAppend: boolean;

  constructor(f: AlbumMusicReqFields = {}) {
    this.setting = f.setting ?? false;
    this.categories = f.categories ?? null;
    this.oneCategory = f.oneCategory ?? null;
    this.allMusics = f.allMusics ?? null;
    this.commentOfMusic = f.commentOfMusic ?? null;
    this.shouldAppend = f.shouldAppend ?? false;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.setting) out.setting = {};
    if (this.categories) out.categories = this.categories.toJson();
    if (this.oneCategory) out.oneCategory = this.oneCategory.toJson();
    if (this.allMusics) out.allMusic = this.allMusics.toJson();
    if (this.commentOfMusic) out.commentOfMusic = this.commentOfMusic.toJson();
    return out;
  }

  /** A further page of the same list: the first request's other sections repeat, the answer is appended. */
  withData(
    next: { allMusics?: AllMusics | null; commentOfMusic?: MusicCommentReq | null } = {},
  ): AlbumMusicReq {
    return new AlbumMusicReq({
      setting: this.setting,
      categories: this.categories,
      oneCategory: this.oneCategory,
      allMusics: next.allMusics ?? this.allMusics,
      commentOfMusic: next.commentOfMusic ?? this.commentOfMusic,
      shouldAppend: true,
    });
  }
}

/** A new comment on a track; a visitor who is not logged in sends the empty user id. */
export class AddCommentReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly refId: string | null,
    readonly comment: string | null,
    readonly username: string | null,
    readonly userId: string | null,
  ) {}
  toJson(): JsonMap {
    return {
      comment: { refId: this.refId, comment: this.comment, username: this.username, userId: this.userId },
    };
  }
}

/** A real number as text with at least one decimal: 4 → "4.0", 3.5 → "3.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

export class AddVoteReq implements ReqData {
  readonly shouldAppend = false;
  constructor(
    readonly musicId: string | null,
    readonly vote: number,
  ) {}
  toJson(): JsonMap {
    return { vote: { musicId: this.musicId, vote: realText(this.vote) } };
  }
}
