// The favourites controller of one album instance and the play-list edits of
// a removal and its undo. The favourites live only in the device's box store;
// each instance lists the records it stored itself.
import type { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import type { CachingAudioSource } from "@/components/smp_playlist_component/audio_sources";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { registerController } from "@/core/global_state/controller_registry";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import type { InstanceRow } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
import { log } from "@/platform/log";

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

/** A row as the play list sees it: the track id it plays. */
interface TrackRow {
  readonly id: string | null;
}

/** Whether the play list holds this page's rows, the same tracks in the same order. */
function holdsRows(playList: PlayListController, pageId: string, rows: readonly TrackRow[]): boolean {
  const source = playList.sourceList;
  if (!source || playList.pageId !== pageId || source.length !== rows.length) return false;
  return source.children.every((entry, i) => entry.tag.id === rows[i]?.id);
}

/**
 * Takes the entry of the row at `index` out of the play list, when the list
 * still holds exactly the page's `rows` (before the removal). Any other list,
 * or one that no longer matches the rows, is left alone and nothing is taken.
 */
export function takeOutEntry(
  playList: PlayListController,
  pageId: string,
  rows: readonly TrackRow[],
  index: number,
): CachingAudioSource | null {
  if (!holdsRows(playList, pageId, rows)) return null;
  const source = playList.sourceList;
  const entry = source?.children[index];
  if (!source || !entry) return null;
  source.removeAt(index);
  return entry;
}

/**
 * Puts a taken-out entry back at `index`, when the play list still holds
 * exactly the page's `rows` (before the row is put back). A list that was
 * closed, replaced or changed since is left alone.
 */
export function putBackEntry(
  playList: PlayListController,
  pageId: string,
  rows: readonly TrackRow[],
  index: number,
  entry: CachingAudioSource | null,
): void {
  if (entry === null || !holdsRows(playList, pageId, rows)) return;
  const source = playList.sourceList;
  if (!source || index < 0 || index > source.length) return;
  source.insert(index, entry);
}

function favoritesStateOf(row: InstanceRow): FavoritesState {
  return new FavoritesState(albumContextOf(row).moduleId);
}

export const favoritesKey = registerController("AlbumMusic", "favoritesstate", favoritesStateOf);
