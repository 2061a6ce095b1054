import { type BoxStore, boxStore } from "@/components/box_store/box_store";
import { HiveController } from "@/components/hive_component/hive_controller";
import { appId } from "@/config";
import { log } from "@/platform/log";
import { FavoriteMusic, FavoriteMusicAdapter } from "./favorite_music";

/** One favourite per app and track, whichever album instance stored it last. */
export const favoriteMusicKey = (app: string | null, id: string | null): string => `${app}-${id}`;

export class FavoriteMusicController {
  appId = "";
  pageId = "";
  readonly hiveController: HiveController<FavoriteMusic>;

  constructor(store: BoxStore = boxStore) {
    this.hiveController = new HiveController(FavoriteMusic, store);
  }

  initialize(pageId: string): void {
    this.appId = appId;
    this.pageId = pageId;
    this.hiveController.registerAdapter(new FavoriteMusicAdapter(), 39);
  }

  /**
   * Registers the record kind and opens the favourites box. A box that cannot
   * be opened (another tab of the application holds it, the file system
   * refuses) is logged here, once, and leaves no box: every heart reads
   * empty and the album pages go on without favourites.
   */
  async open(pageId: string, boxName: string): Promise<void> {
    this.initialize(pageId);
    try {
      await this.hiveController.createNewBoxAndOpenIt(boxName);
    } catch (error) {
      log(`favourites: the box could not be opened: ${String(error)}`);
    }
  }

  addToFavoriteMusicsList(favorite: FavoriteMusic): Promise<void> {
    return this.hiveController.addItemToBoxWithKey(favoriteMusicKey(favorite.appId, favorite.id), favorite);
  }

  deleteOneItemFromFavoriteMusicsList(trackId: string): Promise<void> {
    return this.hiveController.deleteOneKeyWithValueFromBox(favoriteMusicKey(this.appId, trackId));
  }

  /** False while no box is open. */
  isFavoriteMusic(trackId: string): boolean {
    return this.hiveController.box?.containsKey(favoriteMusicKey(this.appId, trackId)) === true;
  }

  /** Empty while no box is open. */
  getFavoriteMusicsList(): FavoriteMusic[] {
    if (this.hiveController.box === null) return [];
    return this.held()
      .values()
      .filter((f) => f.appId === this.appId && f.pageId === this.pageId);
  }

  private held() {
    const box = this.hiveController.box;
    if (!box) throw new Error("No box has been opened through this holder.");
    return box;
  }
}
