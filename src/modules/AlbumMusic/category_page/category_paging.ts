// The category page's requests and its track list, on the category's own key
// of the instance's category controller and under the play-list id
// "<module id>-<category id>".
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import {
  AlbumMusicReq,
  AllMusics,
  BlogPostsSortItems,
  Categories,
  Onecategory,
} from "@/modules/AlbumMusic/models/album_music_req";
import type { CategoryPageRes } from "@/modules/AlbumMusic/models/page_res";
import { TrackListPage } from "@/modules/AlbumMusic/track_list_paging";
import type { CategoryState } from "./state";

const categoryPageSize = 20;

/** The first page of a category: setting, the category, its sub-categories and tracks. */
function categoryFirstRequest(id: string): AlbumMusicReq {
  return new AlbumMusicReq({
    setting: true,
    categories: new Categories(id),
    oneCategory: new Onecategory(id),
    allMusics: new AllMusics(1, categoryPageSize, id),
  });
}

export type CategoryTrackList = TrackListPage<AlbumMusicReq, CategoryPageRes>;

/** The track list of category `id` of the instance `moduleId`. */
export function categoryTrackList(
  id: string,
  moduleId: string,
  playList: () => PlayListController,
  controller: () => CategoryState,
): CategoryTrackList {
  return new TrackListPage<AlbumMusicReq, CategoryPageRes>({
    pageSize: categoryPageSize,
    pageId: `${moduleId}-${id}`,
    playList,
    closeOnReplace: true,
    further: (last, page) =>
      (last ?? categoryFirstRequest(id)).withData({
        allMusics: new AllMusics(page, categoryPageSize, id, BlogPostsSortItems.date),
      }),
    entry: () => controller().entryOf(id),
    first: () => categoryFirstRequest(id),
    owner: controller,
    select: () => controller().initId(id),
  });
}
