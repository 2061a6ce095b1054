// The loading and paging of the album home and its two tabs over the shared
// home controller, each on its own key and under its own play-list id.
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import type { AlbumMusicReq } from "@/modules/AlbumMusic/models/album_music_req";
import type { ShopHomePageRes } from "@/modules/AlbumMusic/models/page_res";
import { TrackListPage } from "@/modules/AlbumMusic/track_list_paging";
import { furtherPageRequest, tracksPageSize } from "./home_requests";
import type { MainState } from "./main_state";

export interface TrackListSource {
  /** The key of the page's entry in the home controller. */
  readonly key: string;
  /** The id of the page's list in the global play list. */
  readonly pageId: string;
  /** The category whose tracks are listed; "" for every category. */
  readonly categoryId: string;
  firstRequest(): AlbumMusicReq;
}

export type HomeTrackList = TrackListPage<AlbumMusicReq, ShopHomePageRes>;

/** The track list of the home or of one tab, on its own key of `controller()`. */
export function homeTrackList(
  source: TrackListSource,
  playList: () => PlayListController,
  controller: () => MainState,
): HomeTrackList {
  return new TrackListPage<AlbumMusicReq, ShopHomePageRes>({
    pageSize: tracksPageSize,
    pageId: source.pageId,
    playList,
    closeOnReplace: true,
    further: (last, page) => furtherPageRequest(last ?? source.firstRequest(), page, source.categoryId),
    entry: () => controller().entryOf(source.key),
    first: source.firstRequest,
    owner: controller,
    select: () => controller().initId(source.key),
  });
}
