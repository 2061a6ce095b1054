// The base of the blog home pages that list posts on the home controller:
// the instance's title and theme accent, the home controller, and the paging
// of the page's posts on a pull and at the end of the list.
import { reachEndController } from "../../../components/material_component/pagination/pagination";
import type { Design } from "../../../skeletons/design";
import { blogInstanceOf } from "../blog_instances";
import { PagedBlogPage } from "../blog_page";
import type { homePostsFlow } from "./home_paging";
import type { MainState } from "./main_state";

export abstract class BlogHomePageState extends PagedBlogPage {
  abstract override readonly design: Design;
  readonly stateSuffix = "mainstate";
  /** The page's posts, on its own key of the home controller. */
  abstract readonly posts: ReturnType<typeof homePostsFlow>;

  /** The blog pages' theme takes their design's main colour as its accent. */
  get themeAccent(): number {
    return this.design.mainOptions.primaryColor;
  }

  get title(): string {
    return blogInstanceOf(this.row.folder).title;
  }

  get controller(): MainState {
    return this.stateController as MainState;
  }

  /** The pull ends at once; the loader stands until the first page is in. */
  override get onRefresh() {
    return async () => {
      void this.posts.refresh();
    };
  }

  override async onReachEnd(): Promise<void> {
    await this.posts.next(reachEndController(this));
  }
}
