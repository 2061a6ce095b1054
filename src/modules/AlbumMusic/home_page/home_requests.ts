// The request bodies of the album home and its two tabs: a first page of 20
// tracks (with the setting, and the categories where the page shows them), and
// a further page built from the last request sent.
import {
  AlbumMusicReq,
  AllMusics,
  BlogPostsSortItems,
  Categories,
} from "@/modules/AlbumMusic/models/album_music_req";

export const tracksPageSize = 20;

/** The home's first page: setting, the top-level categories and the newest tracks. */
export function homeFirstRequest(): AlbumMusicReq {
  return new AlbumMusicReq({
    setting: true,
    categories: new Categories(""),
    allMusics: new AllMusics(1, tracksPageSize, ""),
  });
}

/** The all-tracks tab's first page: setting and the tracks of every category. */
export function allTabFirstRequest(): AlbumMusicReq {
  return new AlbumMusicReq({ setting: true, allMusics: new AllMusics(1, tracksPageSize, "") });
}

/** A category tab's first page: setting, the sub-categories and the category's tracks. */
export function categoryTabFirstRequest(categoryId: string): AlbumMusicReq {
  return new AlbumMusicReq({
    setting: true,
    categories: new Categories(categoryId),
    allMusics: new AllMusics(1, tracksPageSize, categoryId),
  });
}

/** Page `page` of the same list: the last request's other sections repeat and the answer is appended. */
export function furtherPageRequest(last: AlbumMusicReq, page: number, categoryId: string): AlbumMusicReq {
  return last.withData({
    allMusics: new AllMusics(page, tracksPageSize, categoryId, BlogPostsSortItems.date),
  });
}
