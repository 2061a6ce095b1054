import { appId } from "../../config";
import { type BoxStore, boxStore } from "../box_store/box_store";
import { HiveController } from "../hive_component/hive_controller";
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

  addToFavoriteMusicsList(favorite: FavoriteMusic): Promise<void> {
    return this.hiveController.addItemToBoxWithKey(favoriteMusicKey(favorite.appId, favorite.id), favorite);
  }

  deleteOneItemFromFavoriteMusicsList(trackId: string): Promise<void> {
    return this.hiveController.deleteOneKeyWithValueFromBox(favoriteMusicKey(this.appId, trackId));
  }

  isFavoriteMusic(trackId: string): boolean {
    return this.held().containsKey(favoriteMusicKey(this.appId, trackId));
  }

  getFavoriteMusicsList(): FavoriteMusic[] {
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
