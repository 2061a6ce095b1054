// The search page's requests and paging. The position (`page`: the page the
// next load asks for; `lastPageLength`: what the last load added) lives in the
// controller's held results, so it outlives the page; the flags live with the
// page state, so they start cleared at every visit.
import type { PlayListController } from "../../../components/smp_playlist_component/play_list_controller";
import { offerPageList } from "../../../components/smp_playlist_component/play_list_protocol";
import { log } from "../../../platform/log";
import { AlbumMusicReq, AllMusics, BlogPostsSortItems, Categories } from "../models/album_music_req";
import type { ShopSearchRes } from "../models/page_res";
import type { SearchState } from "./state";

export const searchPageSize = 20;

/** The filter's category list: the top level. */
export function searchCategoriesRequest(): AlbumMusicReq {
  return new AlbumMusicReq({ categories: new Categories("") });
}

/** A first page of results; the answer replaces the results held. */
export function firstSearchRequest(catId: string, search: string): AlbumMusicReq {
  return new AlbumMusicReq({
    setting: true,
    allMusics: new AllMusics(1, searchPageSize, catId, BlogPostsSortItems.date, search),
  });
}

/** The end-of-list loader of the page's reach-end controller. */
export interface PagingIndicator {
  showIndicator(): void;
  hideIndicator(): void;
}

/** A search text worth sending: anything but a missing or empty entry (blanks are searched). */
const hasText = (search: string | null | undefined): search is string =>
  search !== null && search !== undefined && search !== "";

export class SearchPaging {
  isLoading = false;
  pagesEnded = false;
  currentListLength = 0;

  constructor(
    readonly pageId: string,
    private readonly playList: () => PlayListController,
  ) {}

  /** Every visit: the favourites and the category list once per run, then the hand-off. */
  async init(controller: SearchState): Promise<void> {
    if (!controller.favoriteMusicController.hiveController.adapterRegistered) {
      await controller.initFavoriteMusicController();
    }
    if (!controller.categoriesLoaded) {
      await controller.getCategories(searchCategoriesRequest());
      controller.categoriesLoaded = true;
    }
    this.handOver(controller.resData);
  }

  /**
   * The field's search key. The hand-off runs at once, so it offers the
   * results held before this search (those of the previous one, if any).
   */
  submit(controller: SearchState, search: string | null | undefined): void {
    if (hasText(search)) {
      const sent = controller.getWithLoading(firstSearchRequest(controller.selectedCategoryId, search));
      void sent.then(() => {
        this.pagesEnded = false;
        this.bookFirstPage(controller.resData);
      });
    }
    this.handOver(controller.resData);
  }

  /** A filter entry: the highlight moves; with a text the search runs again in that category. */
  async filter(controller: SearchState, index: number, search: string | null | undefined): Promise<void> {
    controller.getSelectedCategory(index);
    if (!hasText(search)) return;
    await controller.getWithLoading(firstSearchRequest(controller.selectedCategoryId, search));
    this.pagesEnded = false;
    this.bookFirstPage(controller.resData);
    this.handOver(controller.resData);
  }

  /** The error view's retry: the first page again, with the text and filter of this moment. */
  async retry(controller: SearchState, search: string | null | undefined): Promise<void> {
    if (!hasText(search)) return;
    await controller.getWithLoading(firstSearchRequest(controller.selectedCategoryId, search));
    // Unlike a submit, the retry leaves the end-of-pages mark as it was.
    this.bookFirstPage(controller.resData);
    this.handOver(controller.resData);
  }

  /** The next page, with the text and filter of this moment. */
  async onReachEnd(
    controller: SearchState,
    search: string | null | undefined,
    indicator: PagingIndicator,
  ): Promise<void> {
    if (this.isLoading) return;
    const held = controller.resData;
    if (held.lastPageLength === null) return;
    if (held.lastPageLength < searchPageSize) this.pagesEnded = true;
    if (this.pagesEnded) return;
    const last = controller.reqData;
    if (last === undefined) return;
    indicator.showIndicator();
    this.isLoading = true;
    try {
      const allMusics = new AllMusics(
        held.page ?? 1,
        searchPageSize,
        controller.selectedCategoryId,
        BlogPostsSortItems.date,
        search ?? null,
      );
      await controller.getWithCurrentState(last.withData({ allMusics }));
    } finally {
      this.isLoading = false;
    }
    const res = controller.resData;
    if (res.allMusic !== null) {
      const n = res.allMusic.length;
      const added = n - this.currentListLength;
      res.lastPageLength = added;
      if (added > searchPageSize - 1) res.page = (res.page ?? 1) + 1;
      this.currentListLength = n;
    }
    indicator.hideIndicator();
  }

  /** After a first page: page 2 follows a full page, else page 1 again. */
  bookFirstPage(res: ShopSearchRes): void {
    res.page = 1;
    if (res.allMusic === null) return;
    const n = res.allMusic.length;
    res.lastPageLength = n;
    if (n >= searchPageSize) res.page = 2;
    this.currentListLength = n;
  }

  /** The results become the play list when none is held; nothing plays. */
  private handOver(res: ShopSearchRes): void {
    try {
      offerPageList(this.playList(), res.allMusic ?? [], this.pageId);
    } catch (error) {
      // A track the play list cannot take must not break the page.
      log(`play list: ${String(error)}`);
    }
  }
}
