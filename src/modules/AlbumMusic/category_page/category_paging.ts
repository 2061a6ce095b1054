// The category page's loading and paging over the shared category controller.
// The position (`page`, `lastPageLength`) lives in the answer held under the
// page's category id, so it outlives the page; the flags live with the page.
import type { PlayListController } from "../../../components/smp_playlist_component/play_list_controller";
import {
  closeForRefresh,
  offerPageList,
} from "../../../components/smp_playlist_component/play_list_protocol";
import type { PlayListTrack } from "../../../components/smp_playlist_component/play_list_track";
import { log } from "../../../platform/log";
import {
  AlbumMusicReq,
  AllMusics,
  BlogPostsSortItems,
  Categories,
  Onecategory,
} from "../models/album_music_req";
import type { CategoryPageRes } from "../models/page_res";
import type { PagingIndicator } from "../search_page/search_paging";
import type { CategoryState } from "./state";

export const categoryPageSize = 20;

/** The first page of a category: setting, the category, its sub-categories and tracks. */
export function categoryFirstRequest(id: string): AlbumMusicReq {
  return new AlbumMusicReq({
    setting: true,
    categories: new Categories(id),
    oneCategory: new Onecategory(id),
    allMusics: new AllMusics(1, categoryPageSize, id),
  });
}

const trackCount = (res: CategoryPageRes): number => res.allMusic?.length ?? 0;

/** The held tracks as the play list takes them; an empty entry would shift every card's index. */
export function playableTracks(res: CategoryPageRes): readonly PlayListTrack[] {
  const tracks = res.allMusic ?? [];
  if (tracks.some((t) => t === null)) throw new Error("the track list has an empty entry");
  return tracks as readonly PlayListTrack[];
}

export class CategoryPaging {
  isLoading = false;
  pagesEnded = false;
  currentListLength = 0;
  readonly pageId: string;

  constructor(
    readonly id: string,
    moduleId: string,
    private readonly playList: () => PlayListController,
  ) {
    this.pageId = `${moduleId}-${id}`;
  }

  /** Makes the page's category the controller's current one; sends nothing. */
  select(controller: CategoryState): void {
    controller.initId(this.id);
  }

  /** The page's start: select, favourites once, load unless held, count once, hand over. */
  async init(controller: CategoryState): Promise<void> {
    this.select(controller);
    if (!controller.favoriteMusicController.hiveController.adapterRegistered) {
      await controller.initFavoriteMusicController();
    }
    await controller.getFirstWithLoading(categoryFirstRequest(this.id));
    const res = controller.resData;
    if (res.allMusic !== null) {
      // A held answer counted before keeps its position; this page goes on from there.
      if (res.page === null && res.lastPageLength === null) {
        const n = trackCount(res);
        res.page = n >= categoryPageSize ? 2 : 1;
        res.lastPageLength = n;
      }
      this.currentListLength = trackCount(res);
    }
    this.handOver(res);
  }

  async onReachEnd(controller: CategoryState, indicator: PagingIndicator): Promise<void> {
    if (this.isLoading) return;
    const held = controller.resData;
    if (held.lastPageLength === null) return;
    if (held.lastPageLength < categoryPageSize) this.pagesEnded = true;
    const p = held.page ?? 1;
    if (this.pagesEnded) return;
    const last = controller.reqData;
    if (last === undefined) return;
    indicator.showIndicator();
    this.isLoading = true;
    try {
      const allMusics = new AllMusics(p, categoryPageSize, this.id, BlogPostsSortItems.date);
      await controller.getWithCurrentState(last.withData({ allMusics }));
    } finally {
      this.isLoading = false;
    }
    // The merge leaves the answer uncounted; the position is written back here.
    const res = controller.resData;
    res.page = p;
    const n = trackCount(res);
    res.lastPageLength = n - this.currentListLength;
    if (res.lastPageLength >= categoryPageSize) res.page = p + 1;
    this.currentListLength = n;
    indicator.hideIndicator();
  }

  /** Pull-to-refresh and the error view's retry: the first page again. */
  async reload(controller: CategoryState): Promise<void> {
    await closeForRefresh(this.playList(), this.pageId);
    await controller.getWithLoading(categoryFirstRequest(this.id));
    const res = controller.resData;
    res.page = 1;
    this.pagesEnded = false;
    if (res.allMusic !== null) {
      const n = trackCount(res);
      res.lastPageLength = n;
      if (n > categoryPageSize - 1) res.page = 2;
      this.currentListLength = n;
    }
    this.handOver(res);
  }

  /** The category's tracks become the play list when none is held; nothing plays. */
  private handOver(res: CategoryPageRes): void {
    try {
      offerPageList(this.playList(), playableTracks(res), this.pageId);
    } catch (error) {
      log(`play list: ${String(error)}`);
    }
  }
}
