// The track page's controller of one album instance. It outlives the page:
// it keeps the favourites holder (its box is opened once per process), the
// signal that redraws the favourite toggle, and the item whose description
// was asked for last, which the instance's description page reads.
import { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import type { AudioMetadata } from "@/components/smp_playlist_component/audio_metadata";
import { appId } from "@/config";
import { registerController } from "@/core/global_state/controller_registry";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import type { InstanceRow } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";

/** The favourite record of a shown play-list item, kept under this instance's module id. */
function favoriteOfItem(item: AudioMetadata, moduleId: string): FavoriteMusic {
  return new FavoriteMusic({
    appId,
    pageId: moduleId,
    id: item.id,
    cover: item.artwork,
    name: item.title,
    singer: item.singer,
    sound: item.url,
    description: item.description,
  });
}

export class MusicState extends BlocStateController {
  readonly favoriteStatusSubject = new StateSubject(StateStatus.ready);
  /** The item shown when the description button was last pressed. */
  currentMetadata: AudioMetadata | null = null;
  /** The opening of the favourites box, while it runs or after it ended. */
  private opening: Promise<void> | null = null;

  constructor(
    readonly moduleId: string,
    readonly favoriteMusicController: FavoriteMusicController = new FavoriteMusicController(),
  ) {
    super();
  }

  /** Opens the favourites box; the page calls it once, while the adapter is not registered. */
  initFavoriteMusicController(): Promise<void> {
    this.opening = this.favoriteMusicController.open(this.moduleId, favoriteMusicsBox);
    return this.opening;
  }

  /** The page's start: the box is opened on the controller's first use only. */
  async init(): Promise<void> {
    if (!this.favoriteMusicController.hiveController.adapterRegistered)
      await this.initFavoriteMusicController();
  }

  /** Whether the track is a favourite; false while the box is not open. */
  isFavorite(trackId: string): boolean {
    if (this.favoriteMusicController.hiveController.box === null) return false;
    return this.favoriteMusicController.isFavoriteMusic(trackId);
  }

  /**
   * The toggle's tap: deletes or adds as the store answers now, then redraws
   * the toggle. A tap while the box still opens waits for it. A failure of the
   * store leaves the toggle as it was and passes on.
   */
  async toggleFavorite(item: AudioMetadata): Promise<void> {
    if (this.favoriteMusicController.hiveController.box === null && this.opening) await this.opening;
    if (this.favoriteMusicController.isFavoriteMusic(item.id)) {
      await this.favoriteMusicController.deleteOneItemFromFavoriteMusicsList(item.id);
    } else {
      await this.favoriteMusicController.addToFavoriteMusicsList(favoriteOfItem(item, this.moduleId));
    }
    this.changeFavoriteState();
  }

  /** Only a signal: the toggle reads the store again. */
  changeFavoriteState(): void {
    this.favoriteStatusSubject.add(StateStatus.ready);
  }
}

function musicStateOf(row: InstanceRow): MusicState {
  return new MusicState(albumContextOf(row).moduleId);
}

export const musicKey = registerController("AlbumMusic", "musicstate", musicStateOf);
