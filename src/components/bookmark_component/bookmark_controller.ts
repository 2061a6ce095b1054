import { type BoxStore, boxStore } from "@/components/box_store/box_store";
import { HiveController } from "@/components/hive_component/hive_controller";
import { appId } from "@/config";
import { Bookmark, BookmarkAdapter } from "./bookmark";

export const bookmarkKey = (app: string | null, pageId: string | null, id: string | null): string =>
  `${app}-${pageId}-${id}`;

export class BookmarkController {
  appId = "";
  readonly hiveController: HiveController<Bookmark>;

  constructor(store: BoxStore = boxStore) {
    this.hiveController = new HiveController(Bookmark, store);
  }

  async initialize(): Promise<void> {
    this.appId = appId;
    this.hiveController.registerAdapter(new BookmarkAdapter(), 33);
  }

  addToBookmarksList(bookmark: Bookmark): Promise<void> {
    return this.hiveController.addItemToBoxWithKey(
      bookmarkKey(bookmark.appId, bookmark.pageId, bookmark.id),
      bookmark,
    );
  }

  deleteOneItemFromBookmarksList(pageId: string, postId: string): Promise<void> {
    return this.hiveController.deleteOneKeyWithValueFromBox(bookmarkKey(this.appId, pageId, postId));
  }

  isBookmarked(pageId: string, postId: string): boolean {
    return this.held().containsKey(bookmarkKey(this.appId, pageId, postId));
  }

  getBookmarksList(): Bookmark[] {
    return this.held()
      .values()
      .filter((b) => b.appId === this.appId);
  }

  private held() {
    const box = this.hiveController.box;
    if (!box) throw new Error("No box has been opened through this holder.");
    return box;
  }
}
