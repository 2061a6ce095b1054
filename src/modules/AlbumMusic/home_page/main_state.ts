// The album home controller of one instance: one "albumMusicGeneral" entry per
// key, shared by the home page ("str1_" + module id), the all-tracks tab and
// every category tab. GlobalState keeps it for the life of the process.
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { registerController } from "@/core/global_state/controller_registry";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import type { InstanceRow } from "@/instances/instances";
import { albumGeneralSetuper } from "@/modules/AlbumMusic/album_endpoint";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import type { AlbumMusicReq } from "@/modules/AlbumMusic/models/album_music_req";
import { ShopHomePageRes } from "@/modules/AlbumMusic/models/page_res";

/** The favourites box every album page opens. */
export const favoriteMusicsBox = "favoriteMusics";

export abstract class MainState extends MultiApiBlocStateController<
  string | null,
  AlbumMusicReq,
  ShopHomePageRes
> {
  readonly pageSize = 20;
  readonly favoriteMusicController: FavoriteMusicController;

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

  /** Opens the favourites once per controller: the callers test `adapterRegistered` first. */
  async initFavoriteMusicController(): Promise<void> {
    await this.favoriteMusicController.open(this.moduleId, favoriteMusicsBox);
  }
}

/**
 * The instance's home controller; GlobalState calls this once per instance.
 * @internal Its tests call it directly.
 */
export function albumMainState(row: InstanceRow, favorites?: FavoriteMusicController): MainState {
  // The endpoint is read while the base class is constructed, so it comes from the closure.
  return new (class extends MainState {
    get apiSetuper() {
      return albumGeneralSetuper(row, new ShopHomePageRes());
    }
  })(row, favorites);
}

export const albumMainKey = registerController("AlbumMusic", "mainstate", (row) => albumMainState(row));
