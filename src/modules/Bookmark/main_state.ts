// The bookmarks page's controller: the list read from the box "bookmarks"
// and the status of the last store operation. Every operation opens the box
// through the page's holder, does its work and closes it again.
import type { Bookmark } from "@/components/bookmark_component/bookmark";
import type { BookmarkController } from "@/components/bookmark_component/bookmark_controller";
import { registerController } from "@/core/global_state/controller_registry";
import { BlocStateController } from "@/core/state_man/bloc_state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import { log } from "@/platform/log";

const bookmarksBox = "bookmarks";

const sameRecords = (a: readonly (Bookmark | null)[], b: readonly (Bookmark | null)[]) =>
  a.length === b.length && a.every((r, i) => r === b[i]);

/** @internal Its tests drive it directly. */
export class BookmarkMainState extends BlocStateController {
  bookmarks: (Bookmark | null)[] = [];
  /** Counts the replacements of `bookmarks` by other records, so a view of the old list is not mistaken for the new. */
  listVersion = 0;

  private fail(what: string, error: unknown): void {
    log(`Bookmarks: ${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    this.status = StateStatus.error;
  }

  async getBookMarksList(bookmarkController: BookmarkController): Promise<void> {
    this.status = StateStatus.loading;
    try {
      await bookmarkController.hiveController.createNewBoxAndOpenIt(bookmarksBox);
      const list = bookmarkController.getBookmarksList();
      // Closed before the list shows, so a removal tapped at once finds the box free.
      await bookmarkController.hiveController.closeCurrentHiveBox();
      // The same records read again (a page above changed none) keep the
      // list that shows them, drawn rows and place included.
      if (!sameRecords(this.bookmarks, list)) {
        this.bookmarks = list;
        this.listVersion++;
      }
      this.status = StateStatus.ready;
    } catch (error) {
      this.fail("loading", error);
    }
  }

  /** Deletes the record under `key`; true only when the store really did. */
  async deleteOneItemFromBookmarks(bookmarkController: BookmarkController, key: string): Promise<boolean> {
    try {
      await bookmarkController.hiveController.createNewBoxAndOpenIt(bookmarksBox);
      await bookmarkController.hiveController.deleteOneKeyWithValueFromBox(key);
      await bookmarkController.hiveController.closeCurrentHiveBox();
      return true;
    } catch (error) {
      this.fail("deleting", error);
      return false;
    }
  }

  /** Stores the record again under its own key; true only when the store really did. */
  async addToBookmarks(bookmarkController: BookmarkController, record: Bookmark): Promise<boolean> {
    try {
      await bookmarkController.hiveController.createNewBoxAndOpenIt(bookmarksBox);
      await bookmarkController.addToBookmarksList(record);
      await bookmarkController.hiveController.closeCurrentHiveBox();
      return true;
    } catch (error) {
      this.fail("restoring", error);
      return false;
    }
  }
}

export const bookmarkMainKey = registerController("Bookmark", "mainstate", () => new BookmarkMainState());
