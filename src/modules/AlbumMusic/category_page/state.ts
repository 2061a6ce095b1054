// The category page's controller of one audio-album instance: one answer per
// category id (the category, its sub-categories and every page of tracks
// loaded so far), shared by all category pages of the instance and kept by
// GlobalState for the life of the process.
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import type { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { registerController } from "@/core/global_state/controller_registry";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";
import { albumGeneralSetuper } from "@/modules/AlbumMusic/album_endpoint";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
import type { AlbumMusicReq } from "@/modules/AlbumMusic/models/album_music_req";
import { CategoryPageRes } from "@/modules/AlbumMusic/models/page_res";

export abstract class CategoryState extends MultiApiBlocStateController<
  string,
  AlbumMusicReq,
  CategoryPageRes
> {
  readonly favoriteMusicController: FavoriteMusicController;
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

  async initFavoriteMusicController(): Promise<void> {
    await this.favoriteMusicController.open(this.moduleId, favoriteMusicsBox);
  }
}

/**
 * The category controller of an instance; GlobalState calls this once per instance.
 * @internal Its tests call it directly.
 */
export function albumCategoryState(row: InstanceRow, favorites?: FavoriteMusicController): CategoryState {
  return new (class extends CategoryState {
    get apiSetuper(): ApiManSetuper<CategoryPageRes> {
      return albumGeneralSetuper(row, new CategoryPageRes());
    }
  })(row, favorites);
}

export const albumCategoryKey = registerController("AlbumMusic", "categorystate", (row) =>
  albumCategoryState(row),
);
