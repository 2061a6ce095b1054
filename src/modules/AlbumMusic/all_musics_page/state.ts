// The all-tracks controller of one instance and the page's paging over it.
// The controller (kept by GlobalState for the whole run) holds the loaded
// tracks and the paging position (`page`: the page to ask for next,
// `lastPageLength`: what the last load added); the page's own flags start
// afresh on every visit.
import { FavoriteMusicController } from "../../../components/favorite_music_component/favorite_music_controller";
import { globalPlayListController } from "../../../components/smp_playlist_component/global_play_list_controller";
import type { PlayListController } from "../../../components/smp_playlist_component/play_list_controller";
import {
  closeForRefresh,
  offerPageList,
} from "../../../components/smp_playlist_component/play_list_protocol";
import type { PlayListTrack } from "../../../components/smp_playlist_component/play_list_track";
import { ApiManSetuper } from "../../../core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "../../../core/api_man/api_url";
import { HttpMethod } from "../../../core/api_man/http_method";
import { ApiBlocStateController } from "../../../core/state_man/api_bloc_state_controller";
import type { InstanceRow } from "../../instances";
import { albumContextOf } from "../album_instances";
import { favoriteMusicsBox } from "../home_page/main_state";
import { AlbumMusicReq, AllMusics, BlogPostsSortItems } from "../models/album_music_req";
import { AllMusicsPageRes } from "../models/page_res";
import type { PlayListTarget } from "../models/play_list_link";
import type { SingleMusic } from "../models/track_res";

export const allMusicsPageSize = 20;

/** The page id under which the page's list goes to the play list. */
export const allMusicsPageId = (moduleId: string): string => `${moduleId}-allMusics`;

/** The first page (also of a refresh and a retry): the setting and 20 tracks of every category. */
export function allMusicsFirstRequest(): AlbumMusicReq {
  return new AlbumMusicReq({ setting: true, allMusics: new AllMusics(1, allMusicsPageSize, "") });
}

/** Page `page`: the last request's other sections repeat and the answer is appended. */
export function allMusicsFurtherRequest(last: AlbumMusicReq, page: number): AlbumMusicReq {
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

export function allMusicsStateOf(
  row: InstanceRow,
  favorites?: FavoriteMusicController,
  playList: () => PlayListTarget | null = globalPlayListController,
): AllMusicsState {
  const moduleId = albumContextOf(row).moduleId;
  // The endpoint is read while the base class is constructed, so it comes from the closure.
  return new (class extends AllMusicsState {
    get apiSetuper() {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("AlbumMusic", "albumMusicGeneral", row.folder),
        jsonHeaders,
        new AllMusicsPageRes({ moduleId, playList }),
      );
    }
  })(moduleId, favorites);
}

/** The end-of-list loader of the page's reach-end controller. */
export interface PagingIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

const trackCount = (res: AllMusicsPageRes): number => res.allMusic?.length ?? 0;

/** The page's loading, paging and play-list hand-over; one per visit of the page. */
export class AllMusicsPaging {
  isLoading = false;
  pagesEnded = false;
  /** The track count when the page last booked a load. */
  currentMusicsListLength = 0;

  constructor(
    readonly pageId: string,
    private readonly playList: () => PlayListController,
  ) {}

  async init(controller: AllMusicsState): Promise<void> {
    if (!controller.favoriteMusicController.hiveController.adapterRegistered) {
      await controller.initFavoriteMusicController();
    }
    await controller.getFirstWithLoading(allMusicsFirstRequest());
    this.bookFirstLoad(controller.resData);
    this.handOver(controller.resData);
  }

  /** Pull-to-refresh and the error view's retry. */
  async reload(controller: AllMusicsState): Promise<void> {
    await closeForRefresh(this.playList(), this.pageId);
    await controller.getWithLoading(allMusicsFirstRequest());
    this.bookReload(controller.resData);
    this.handOver(controller.resData);
  }

  async onReachEnd(controller: AllMusicsState, indicator: PagingIndicator): Promise<void> {
    if (this.isLoading) return;
    const held = controller.resData;
    // Nothing booked yet: the first load is running, failed or brought no list.
    if (held.lastPageLength === null) return;
    if (held.lastPageLength < allMusicsPageSize) this.pagesEnded = true;
    if (this.pagesEnded) return;
    const p = held.page ?? 1;
    const last = controller.reqData ?? allMusicsFirstRequest();
    indicator.showIndicator();
    this.isLoading = true;
    try {
      await controller.getWithCurrentState(allMusicsFurtherRequest(last, p));
    } finally {
      const res = controller.resData;
      this.isLoading = false;
      const n = trackCount(res);
      const added = n - this.currentMusicsListLength;
      res.page = p;
      res.lastPageLength = added;
      if (n !== this.currentMusicsListLength && added >= allMusicsPageSize) res.page = p + 1;
      this.currentMusicsListLength = n;
      indicator.hideIndicator();
    }
  }

  /** After the first load, or after none when the controller held tracks already. */
  bookFirstLoad(res: AllMusicsPageRes): void {
    if (res.allMusic === null) return;
    const n = trackCount(res);
    if (res.page === null && res.lastPageLength === null) {
      res.page = 1;
      res.lastPageLength = n;
      if (n !== this.currentMusicsListLength && n >= allMusicsPageSize) res.page = 2;
    }
    this.currentMusicsListLength = n;
  }

  bookReload(res: AllMusicsPageRes): void {
    if (res.allMusic === null) return;
    const n = trackCount(res);
    res.page = n >= allMusicsPageSize ? 2 : 1;
    this.pagesEnded = false;
    res.lastPageLength = n;
    this.currentMusicsListLength = n;
  }

  /** The page's list goes to the play list only while it holds none. */
  private handOver(res: AllMusicsPageRes): void {
    const tracks = (res.allMusic ?? []).filter((t): t is SingleMusic => t !== null);
    offerPageList(this.playList(), tracks as readonly PlayListTrack[], this.pageId);
  }
}
