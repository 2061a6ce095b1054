// The search page's requests and its results list, which the instance's
// search controller holds for the whole run.
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import type { AnswerOutcome } from "@/core/state_man/answer_outcome";
import type { ListPaging, PagingIndicator } from "@/core/state_man/list_paging";
import {
  AlbumMusicReq,
  AllMusics,
  BlogPostsSortItems,
  Categories,
} from "@/modules/AlbumMusic/models/album_music_req";
import type { ShopSearchRes } from "@/modules/AlbumMusic/models/page_res";
import { offerTracks, type TrackListRow, trackListPaging } from "@/modules/AlbumMusic/track_list_paging";
import type { SearchState } from "./state";

const searchPageSize = 20;

/**
 * The filter's category list: the top level.
 * @internal Its tests call it directly.
 */
export function searchCategoriesRequest(): AlbumMusicReq {
  return new AlbumMusicReq({ categories: new Categories("") });
}

/** A first page of results; the answer replaces the results held. */
function firstSearchRequest(catId: string, search: string): AlbumMusicReq {
  return new AlbumMusicReq({
    setting: true,
    allMusics: new AllMusics(1, searchPageSize, catId, BlogPostsSortItems.date, search),
  });
}

/** Page `page` of the search that `last` belongs to. */
function furtherSearchRequest(last: AlbumMusicReq | undefined, page: number): AlbumMusicReq {
  const held = last?.allMusics;
  const allMusics = new AllMusics(
    page,
    searchPageSize,
    held?.catId ?? "",
    BlogPostsSortItems.date,
    held?.search ?? null,
  );
  return (last ?? new AlbumMusicReq()).withData({ allMusics });
}

/** A search text worth sending: anything but a missing or empty entry (blanks are searched). */
const hasText = (search: string | null | undefined): search is string =>
  search !== null && search !== undefined && search !== "";

/**
 * The search page's steps. A search (the field, a filter entry, the retry)
 * replaces the results; further pages keep the text and filter of the search
 * whose results are held, whatever the field shows meanwhile.
 */
export class SearchPaging {
  private readonly row: TrackListRow<AlbumMusicReq>;
  private readonly results: ListPaging<AlbumMusicReq, ShopSearchRes>;

  constructor(
    readonly pageId: string,
    playList: () => PlayListController,
  ) {
    this.row = {
      pageSize: searchPageSize,
      pageId,
      playList,
      closeOnReplace: false,
      further: furtherSearchRequest,
    };
    this.results = trackListPaging<AlbumMusicReq, ShopSearchRes>(this.row);
  }

  /**
   * Every visit: the favourites once per run, the category list until it has
   * come (one that failed is asked again), then the hand-off.
   */
  async init(controller: SearchState): Promise<void> {
    if (!controller.favoriteMusicController.hiveController.adapterRegistered) {
      await controller.initFavoriteMusicController();
    }
    await controller.askCategories(searchCategoriesRequest());
    offerTracks(this.row, controller.resData);
  }

  /**
   * The field's search key. The results held so far are offered to the play
   * list at once; those of this search are offered when they land.
   */
  submit(controller: SearchState, search: string | null | undefined): Promise<AnswerOutcome | "idle"> {
    offerTracks(this.row, controller.resData);
    if (!hasText(search)) return Promise.resolve("idle");
    return this.search(controller, search);
  }

  /** A filter entry: the highlight moves; with a text the search runs again in that category. */
  async filter(
    controller: SearchState,
    index: number,
    search: string | null | undefined,
  ): Promise<AnswerOutcome | "idle"> {
    controller.getSelectedCategory(index);
    if (!hasText(search)) return "idle";
    return this.search(controller, search);
  }

  /** The error view's retry: the page that failed, else the search of this moment. */
  async retry(controller: SearchState, search: string | null | undefined): Promise<AnswerOutcome | "idle"> {
    const position = controller.listPosition;
    if (!hasText(search) && !position.retriesFurtherPage) return "idle";
    return this.results.retry(controller, firstSearchRequest(controller.selectedCategoryId, search ?? ""));
  }

  /** The next page of the search whose results are held. */
  onReachEnd(controller: SearchState, indicator: PagingIndicator | null): Promise<AnswerOutcome | "idle"> {
    return this.results.next(controller, indicator);
  }

  private search(controller: SearchState, search: string): Promise<AnswerOutcome> {
    // A strip that failed to come (offline at the opening) comes with the search.
    void controller.askCategoriesAgainIfFailed(searchCategoriesRequest());
    const first = firstSearchRequest(controller.selectedCategoryId, search);
    return this.results.replace(controller, first, { loader: true });
  }
}
