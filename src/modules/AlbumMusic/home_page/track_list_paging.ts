// The loading and paging of the album home and its two tabs over the shared
// home controller. The position (`page`: the page to ask for next,
// `lastPageLength`: what the last load added) lives in the answer held under
// the page's key, so it outlives the page; the flags live with the page.
//
// The home and the tabs book their loads a little differently:
// - home: a first load sets page 2 after a full page, else 1; after a further
//   page the number grows when that page added 20 or more tracks;
// - tabs: page 1, then the advance rule: the number grows when the list
//   length changed and the load added more than 19 tracks.
import type { PlayListController } from "../../../components/smp_playlist_component/play_list_controller";
import {
  appendPageTracks,
  closeForRefresh,
  offerPageList,
} from "../../../components/smp_playlist_component/play_list_protocol";
import type { PlayListTrack } from "../../../components/smp_playlist_component/play_list_track";
import { log } from "../../../platform/log";
import type { AlbumMusicReq } from "../models/album_music_req";
import type { ShopHomePageRes } from "../models/page_res";
import type { SingleMusic } from "../models/track_res";
import { furtherPageRequest, tracksPageSize } from "./home_requests";
import type { MainState } from "./main_state";

/** The end-of-list loader of the page's reach-end controller. */
export interface PagingIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

export type PagingRule = "home" | "tab";

export interface TrackListSource {
  readonly rule: PagingRule;
  /** The key of the page's entry in the home controller. */
  readonly key: string;
  /** The id of the page's list in the global play list. */
  readonly pageId: string;
  /** The category whose tracks are listed; "" for every category. */
  readonly categoryId: string;
  firstRequest(): AlbumMusicReq;
}

const trackCount = (res: ShopHomePageRes): number => res.allMusic?.length ?? 0;

/** The held tracks as the play list takes them; an empty entry would shift every card's index. */
function playableTracks(res: ShopHomePageRes): readonly PlayListTrack[] {
  const tracks = res.allMusic ?? [];
  if (tracks.some((t) => t === null)) throw new Error("the track list has an empty entry");
  return tracks as readonly SingleMusic[];
}

export class TrackListPaging {
  isLoading = false;
  pagesEnded = false;
  /** The track count when the page last booked a load. */
  currentListLength = 0;

  constructor(
    readonly source: TrackListSource,
    private readonly playList: () => PlayListController,
  ) {}

  /** Makes the page's entry current; sends nothing. */
  select(controller: MainState): void {
    controller.initId(this.source.key);
  }

  /** The page's start: select, open the favourites once, load unless held, book, hand over. */
  async init(controller: MainState): Promise<void> {
    this.select(controller);
    if (!controller.favoriteMusicController.hiveController.adapterRegistered) {
      await controller.initFavoriteMusicController();
    }
    await controller.getFirstWithLoading(this.source.firstRequest());
    this.bookFirstLoad(controller.resData);
    this.handOver(controller.resData);
  }

  /** Pull-to-refresh and the error view's retry. */
  async reload(controller: MainState): Promise<void> {
    await closeForRefresh(this.playList(), this.source.pageId);
    await controller.getWithLoading(this.source.firstRequest());
    this.bookReload(controller.resData);
    this.handOver(controller.resData);
  }

  async onReachEnd(controller: MainState, indicator: PagingIndicator): Promise<void> {
    if (this.isLoading) return;
    const held = controller.resData;
    const last = held.lastPageLength;
    // Nothing booked yet: the first load is running, failed or brought nothing.
    if (last === null) return;
    if (last < tracksPageSize) this.pagesEnded = true;
    if (this.pagesEnded) return;
    const request = controller.reqData;
    if (request === undefined) return;
    indicator.showIndicator();
    this.isLoading = true;
    try {
      await controller.getWithCurrentState(
        furtherPageRequest(request, held.page ?? 1, this.source.categoryId),
      );
    } finally {
      this.isLoading = false;
    }
    const res = controller.resData;
    const n = trackCount(res);
    if (this.source.rule === "tab" && n > this.currentListLength) {
      // The tabs' lists are not extended by the answer model, only the home's.
      this.guard(() =>
        appendPageTracks(
          this.playList(),
          playableTracks(res).slice(this.currentListLength),
          this.source.pageId,
        ),
      );
    }
    res.lastPageLength = n - this.currentListLength;
    if (this.source.rule === "home") {
      if (res.lastPageLength >= tracksPageSize) res.page = (res.page ?? 1) + 1;
    } else {
      this.advance(res, n);
    }
    this.currentListLength = n;
    indicator.hideIndicator();
  }

  /** After the first load, or after none when the entry held data already. */
  bookFirstLoad(res: ShopHomePageRes): void {
    if (this.source.rule === "home") {
      if (res.allMusic === null) return;
      if (res.page === null && res.lastPageLength === null) this.resetHome(res);
      else this.currentListLength = trackCount(res);
      return;
    }
    if (!res.hasData()) return;
    const n = trackCount(res);
    if (res.page === null && res.lastPageLength === null) {
      res.page = 1;
      res.lastPageLength = n;
      this.advance(res, n);
    }
    this.currentListLength = n;
  }

  /** After a reload: page 1 is held again. */
  bookReload(res: ShopHomePageRes): void {
    if (this.source.rule === "home") {
      if (res.allMusic === null) return;
      this.pagesEnded = false;
      this.resetHome(res);
      return;
    }
    if (!res.hasData()) return;
    const n = trackCount(res);
    res.page = 1;
    this.pagesEnded = false;
    res.lastPageLength = n;
    this.advance(res, n);
    this.currentListLength = n;
  }

  private resetHome(res: ShopHomePageRes): void {
    const n = trackCount(res);
    res.page = n >= tracksPageSize ? 2 : 1;
    res.lastPageLength = n;
    this.currentListLength = n;
  }

  private advance(res: ShopHomePageRes, n: number): void {
    if (n !== this.currentListLength && (res.lastPageLength ?? 0) > tracksPageSize - 1) {
      res.page = (res.page ?? 1) + 1;
    }
  }

  /** The page's tracks become the play list when none is held; nothing plays. */
  private handOver(res: ShopHomePageRes): void {
    this.guard(() => offerPageList(this.playList(), playableTracks(res), this.source.pageId));
  }

  // A track the play list cannot take (no id, name or sound) must not break the page.
  private guard(step: () => void): void {
    try {
      step();
    } catch (error) {
      log(`play list: ${String(error)}`);
    }
  }
}
