// The controller of the post page of one blog instance. It keeps one state
// per post id (status, subject, ApiMan, last request, held answer), so a post
// opened again in the same run starts from what is held, and the bookmark
// state that the page's bookmark button shows.

import type { Bookmark } from "@/components/bookmark_component/bookmark";
import { BookmarkController } from "@/components/bookmark_component/bookmark_controller";
import type { BoxStore } from "@/components/box_store/box_store";
import { boxStore } from "@/components/box_store/box_store";
import { LikeDislikeController } from "@/components/like_dislike_component/like_dislike_controller";
import { moduleIdOf } from "@/config";
import { ApiManSetuper } from "@/core/api_man/api_man_setuper";
import { apiUrl, jsonHeaders } from "@/core/api_man/api_url";
import { HttpMethod } from "@/core/api_man/http_method";
import { MultiApiBlocStateController } from "@/core/state_man/multi_api_bloc_state_controller";
import { StateStatus } from "@/core/state_man/state_status";
import { StateSubject } from "@/core/state_man/state_subject";
import type { BlogReq } from "@/modules/Blog/models/blog_req";
import { BlogPostPageRes } from "@/modules/Blog/models/post_page_res";
import { log } from "@/platform/log";

const bookmarksBox = "bookmarks";
export type BookmarkIcon = "fa_bookmark" | "fa_bookmark_o";

export abstract class PostState extends MultiApiBlocStateController<string, BlogReq, BlogPostPageRes> {
  bookmarked = false;
  readonly likeDislikeController: LikeDislikeController;
  readonly bookmarkController: BookmarkController;
  /** Unset until `initBookmarkController`. */
  bookmarkIcon: BookmarkIcon | undefined = undefined;
  readonly bookmarkSubject = new StateSubject(StateStatus.loading);
  /** The store operations run one after another on the one box handle. */
  private bookmarkQueue: Promise<void> = Promise.resolve();

  constructor(
    readonly folder: string,
    store: BoxStore = boxStore,
  ) {
    super();
    this.likeDislikeController = new LikeDislikeController(store);
    this.bookmarkController = new BookmarkController(store);
  }

  get moduleId(): string {
    return moduleIdOf(this.folder);
  }

  async initBookmarkController(): Promise<void> {
    await this.bookmarkController.initialize();
    this.bookmarkIcon = "fa_bookmark_o";
  }

  isBookmarked(postId: string): Promise<void> {
    return this.bookmarkOperation("read", () => {
      const found = this.bookmarkController.isBookmarked(this.moduleId, postId);
      return Promise.resolve(found);
    });
  }

  addToBookmarks(record: Bookmark): Promise<void> {
    return this.bookmarkOperation("add", async () => {
      await this.bookmarkController.addToBookmarksList(record);
      return true;
    });
  }

  deleteFromBookmarks(postId: string): Promise<void> {
    return this.bookmarkOperation("delete", async () => {
      await this.bookmarkController.deleteOneItemFromBookmarksList(this.moduleId, postId);
      return false;
    });
  }

  // Loading, open, the store step, the new state, ready, close. A failed step
  // ends the operation: the button keeps its icon and the page stays usable.
  // Operations wait for each other, since they share one box handle.
  private bookmarkOperation(name: string, step: () => Promise<boolean>): Promise<void> {
    const run = async () => {
      this.bookmarkSubject.add(StateStatus.loading);
      const hive = this.bookmarkController.hiveController;
      try {
        await hive.createNewBoxAndOpenIt(bookmarksBox);
        const marked = await step();
        this.bookmarked = marked;
        this.bookmarkIcon = marked ? "fa_bookmark" : "fa_bookmark_o";
        this.bookmarkSubject.add(StateStatus.ready);
        await hive.closeCurrentHiveBox();
      } catch (e) {
        log(`Bookmark ${name} failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    };
    const next = this.bookmarkQueue.then(run);
    this.bookmarkQueue = next;
    return next;
  }
}

/** The post controller of a blog instance; its endpoint carries the instance's module id. */
export function postStateOf(folder: string, store: BoxStore = boxStore): PostState {
  // The base reads `apiSetuper` in its constructor, before instance fields
  // exist, so the folder reaches it through this closure.
  class InstancePostState extends PostState {
    get apiSetuper(): ApiManSetuper<BlogPostPageRes> {
      return new ApiManSetuper(
        HttpMethod.post,
        apiUrl("Blog", "blogGeneral", folder),
        jsonHeaders,
        new BlogPostPageRes(),
      );
    }
  }
  return new InstancePostState(folder, store);
}
