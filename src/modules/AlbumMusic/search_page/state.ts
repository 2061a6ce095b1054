// The search page's controller of one audio-album instance: the results of
// the last search with their paging position, the category list of the
// filter strip and the chosen filter entry. GlobalState keeps one per
// instance for the life of the process, so all of it outlives the page.
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { ApiMan } from "@/core/api_man/api_man";
import type { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { registerController } from "@/core/global_state/controller_registry";
import { ApiBlocStateController } from "@/core/state_man/api_bloc_state_controller";
import { HeldOnce } from "@/core/state_man/held_once";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import type { InstanceRow } from "@/instances/instances";
import { albumGeneralSetuper, albumGeneralUrl } from "@/modules/AlbumMusic/album_endpoint";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
import type { AlbumMusicReq } from "@/modules/AlbumMusic/models/album_music_req";
import type { Category } from "@/modules/AlbumMusic/models/category_res";
import { ShopSearchRes } from "@/modules/AlbumMusic/models/page_res";
import { CategoryListRes } from "@/modules/AlbumMusic/models/search_category_list_res";

export abstract class SearchState extends ApiBlocStateController<AlbumMusicReq, ShopSearchRes> {
  readonly favoriteMusicController: FavoriteMusicController;
  /** The filter's own client; set up again by every `getCategories`. */
  readonly categoryApiMan = new ApiMan<AlbumMusicReq, CategoryListRes>();
  readonly categoryListSubject = new StateSubject(StateStatus.loading);
  readonly selectedCategorySubject = new StateSubject(StateStatus.ready);
  /** 0 is the entry of all categories; k ≥ 1 is category k − 1 of the held list. */
  selectedCategoryIndex = 0;
  /** The category list, kept once it came: a list that did not come is asked again. */
  private readonly categoryList = new HeldOnce();
  readonly pageSize = 20;

  constructor(
    readonly row: InstanceRow,
    favorites: FavoriteMusicController = new FavoriteMusicController(),
  ) {
    super();
    this.favoriteMusicController = favorites;
  }

  get moduleId(): string {
    return albumContextOf(this.row).moduleId;
  }

  /** The categories of the filter strip, in the server's order. */
  get categories(): readonly Category[] {
    return this.categoryApiMan.resData?.categories ?? [];
  }

  /** The category id the requests send: "" for all, else the chosen category's id. */
  get selectedCategoryId(): string {
    if (this.selectedCategoryIndex === 0) return "";
    return this.categories[this.selectedCategoryIndex - 1]?.id ?? "";
  }

  /** The category list has come in this run. */
  get categoriesLoaded(): boolean {
    return this.categoryList.held;
  }

  /**
   * Loads the filter's categories; only the list decides the outcome, not the
   * HTTP status. Whether the list came.
   */
  async getCategories(request: AlbumMusicReq): Promise<boolean> {
    this.categoryApiMan.setup(jsonHeaders, HttpMethod.post, new CategoryListRes(), albumGeneralUrl(this.row));
    this.categoryListSubject.add(StateStatus.loading);
    const answer = await this.categoryApiMan.get(request);
    this.categoryListSubject.add(answer.hasData() ? StateStatus.ready : StateStatus.error);
    return answer.hasData();
  }

  /** The filter's categories, unless they came already or are on their way. */
  askCategories(request: AlbumMusicReq): Promise<void> {
    return this.categoryList.ask(() => this.getCategories(request));
  }

  /** The filter's categories again, if the last asking brought none. */
  askCategoriesAgainIfFailed(request: AlbumMusicReq): Promise<void> {
    return this.categoryList.askAgainIfFailed(() => this.getCategories(request));
  }

  /** Moves the highlight to entry `index`; sends nothing. */
  getSelectedCategory(index: number): void {
    this.selectedCategorySubject.add(StateStatus.loading);
    this.selectedCategoryIndex = index;
    this.selectedCategorySubject.add(StateStatus.ready);
  }

  async initFavoriteMusicController(): Promise<void> {
    await this.favoriteMusicController.open(this.moduleId, favoriteMusicsBox);
  }
}

/**
 * The search controller of an instance; GlobalState calls this once per instance.
 * @internal Its tests call it directly.
 */
export function albumSearchState(row: InstanceRow, favorites?: FavoriteMusicController): SearchState {
  // The base reads the endpoint while it is constructed, so it comes from the closure.
  return new (class extends SearchState {
    get apiSetuper(): ApiManSetuper<ShopSearchRes> {
      return albumGeneralSetuper(row, new ShopSearchRes());
    }
  })(row, favorites);
}

export const albumSearchKey = registerController("AlbumMusic", "searchstate", (row) => albumSearchState(row));
