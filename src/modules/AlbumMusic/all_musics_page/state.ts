// The all-tracks controller of one instance and the page's paging over it.
// The controller (kept by GlobalState for the whole run) holds the loaded
// tracks and the paging position (`page`: the page to ask for next,
// `lastPageLength`: what the last load added); the page's own flags start
// afresh on every visit.
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";
import { albumGeneralSetuper } from "@/modules/AlbumMusic/album_endpoint";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
import { AlbumMusicReq, AllMusics, BlogPostsSortItems } from "@/modules/AlbumMusic/models/album_music_req";
import { AllMusicsPageRes } from "@/modules/AlbumMusic/models/page_res";
import { TrackListPage } from "@/modules/AlbumMusic/track_list_paging";

const allMusicsPageSize = 20;

/** The page id under which the page's list goes to the play list. */
export const allMusicsPageId = (moduleId: string): string => `${moduleId}-allMusics`;

/** The first page (also of a refresh and a retry): the setting and 20 tracks of every category. */
function allMusicsFirstRequest(): AlbumMusicReq {
  return new AlbumMusicReq({ setting: true, allMusics: new AllMusics(1, allMusicsPageSize, "") });
}

/** Page `page`: the last request's other sections repeat and the answer is appended. */
function allMusicsFurtherRequest(last: AlbumMusicReq, page: number): AlbumMusicReq {
  return last.withData({
    allMusics: new AllMusics(page, allMusicsPageSize, "", BlogPostsSortItems.date),
  });
}

export abstract class AllMusicsState extends ApiBlocStateController<AlbumMusicReq, AllMusicsPageRes> {
  readonly favoriteMusicController: FavoriteMusicController;

  constructor(
    readonly moduleId: string,
    favorites: FavoriteMusicController = new FavoriteMusicController(),
  ) {
    super();
    this.favoriteMusicController = favorites;
  }

  /** Opens the favourites once per controller: the callers test `adapterRegistered` first. */
  async initFavoriteMusicController(): Promise<void> {
    await this.favoriteMusicController.open(this.moduleId, favoriteMusicsBox);
  }
}

export function allMusicsStateOf(row: InstanceRow, favorites?: FavoriteMusicController): AllMusicsState {
  const moduleId = albumContextOf(row).moduleId;
  // The endpoint is read while the base class is constructed, so it comes from the closure.
  return new (class extends AllMusicsState {
    get apiSetuper() {
      return albumGeneralSetuper(row, new AllMusicsPageRes());
    }
  })(moduleId, favorites);
}

export type AllMusicsTrackList = TrackListPage<AlbumMusicReq, AllMusicsPageRes>;

/** The page's loading, paging and play-list hand-over, over the instance's controller. */
export function allMusicsTrackList(
  pageId: string,
  playList: () => PlayListController,
  controller: () => AllMusicsState,
): AllMusicsTrackList {
  return new TrackListPage<AlbumMusicReq, AllMusicsPageRes>({
    pageSize: allMusicsPageSize,
    pageId,
    playList,
    closeOnReplace: true,
    further: (last, page) => allMusicsFurtherRequest(last ?? allMusicsFirstRequest(), page),
    entry: controller,
    first: allMusicsFirstRequest,
    owner: controller,
  });
}
