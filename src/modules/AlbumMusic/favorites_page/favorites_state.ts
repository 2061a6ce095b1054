// The favourites controller of one album instance and the play-list edits of
// a removal and its undo. The favourites live only in the device's box store;
// each instance lists the records it stored itself.
import type { FavoriteMusic } from "../../../components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "../../../components/favorite_music_component/favorite_music_controller";
import {
  type CachingAudioSource,
  ConcatenatingAudioSource,
} from "../../../components/smp_playlist_component/audio_sources";
import type { PlayListController } from "../../../components/smp_playlist_component/play_list_controller";
import { registerController } from "../../../core/global_state/controller_registry";
import { BlocStateController } from "../../../core/state_man/bloc_state_controller";
import { StateStatus } from "../../../core/state_man/state_status";
import { log } from "../../../platform/log";
import type { InstanceRow } from "../../instances";
import { albumContextOf } from "../album_instances";
import { favoriteMusicsBox } from "../home_page/main_state";

/** The name of the favourites list in the global play list. */
export const favoritesPageIdOf = (moduleId: string): string => `${moduleId}-favorites`;

export class FavoritesState extends BlocStateController {
  favoriteMusicsList: FavoriteMusic[] = [];

  constructor(
    readonly moduleId: string,
    readonly favoriteMusicController: FavoriteMusicController = new FavoriteMusicController(),
  ) {
    super();
  }

  async initFavoriteMusicController(): Promise<void> {
    await this.favoriteMusicController.open(this.moduleId, favoriteMusicsBox);
  }

  /** Reads this instance's favourites, in key order; a failure shows as the error status. */
  async getFavoriteMusicsList(): Promise<void> {
    this.status = StateStatus.loading;
    try {
      this.favoriteMusicsList = this.favoriteMusicController.getFavoriteMusicsList();
      this.status = StateStatus.ready;
    } catch (error) {
      log(`favourites: ${String(error)}`);
      this.status = StateStatus.error;
    }
  }

  /** Stores the record again under its own key; a failure shows as the error status. */
  async addToFavoriteMusics(record: FavoriteMusic): Promise<void> {
    try {
      await this.favoriteMusicController.addToFavoriteMusicsList(record);
    } catch (error) {
      log(`favourites: ${String(error)}`);
      this.status = StateStatus.error;
    }
  }

  /** Deletes the whole key given; a failure shows as the error status. */
  async deleteOneItemFromFavoriteMusics(key: string): Promise<void> {
    try {
      await this.favoriteMusicController.hiveController.deleteOneKeyWithValueFromBox(key);
    } catch (error) {
      log(`favourites: ${String(error)}`);
      this.status = StateStatus.error;
    }
  }
}

/**
 * Takes the entry at `index` out of the play list when the list is this
 * page's own and has that entry; any other list is left alone, so the page
 * never touches a list it did not load.
 */
export function takeOutEntry(
  playList: PlayListController,
  pageId: string,
  index: number,
): CachingAudioSource | null {
  const source = playList.sourceList;
  if (!source || playList.pageId !== pageId || index < 0 || index >= source.length) return null;
  const entry = source.children[index] ?? null;
  source.removeAt(index);
  return entry;
}

/** Puts a taken-out entry back at `index`, or at the end when the list has become shorter. */
export function putBackEntry(
  playList: PlayListController,
  pageId: string,
  index: number,
  entry: CachingAudioSource | null,
): void {
  if (entry === null) return;
  const source = playList.sourceList;
  if (!source) {
    // The one entry is not this page's whole list, so the list keeps no page id:
    // a card's tap then loads the full favourites rather than seeking into this one.
    playList.sourceList = new ConcatenatingAudioSource([entry]);
    return;
  }
  if (playList.pageId !== pageId) return;
  source.insert(Math.min(index, source.length), entry);
}

export function favoritesStateOf(row: InstanceRow): FavoritesState {
  return new FavoritesState(albumContextOf(row).moduleId);
}

registerController("AlbumMusic", "favoritesstate", favoritesStateOf);
