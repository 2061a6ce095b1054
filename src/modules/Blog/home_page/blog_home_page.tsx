// The base of the blog home pages that list posts on the home controller:
// the instance's title and theme accent, and the home controller.

import type { Design } from "@/core/design/design";
import { ControllerPage } from "@/core/page/controller_page";
import { blogMainKey } from "@/modules/Blog/blog_controllers";
import { blogInstanceOf } from "@/modules/Blog/blog_instances";
import { PostListPage } from "@/modules/Blog/blog_page";
import type { homePostsFlow } from "./home_paging";

export abstract class BlogHomePageState extends ControllerPage(blogMainKey)(PostListPage) {
  abstract override readonly design: Design;
  /** The page's posts, on its own key of the home controller. */
  abstract override readonly posts: ReturnType<typeof homePostsFlow>;

  /** The blog pages' theme takes their design's main colour as its accent. */
  get themeAccent(): number {
    return this.design.mainOptions.primaryColor;
  }

  get title(): string {
    return blogInstanceOf(this.row.folder).title;
  }
}
