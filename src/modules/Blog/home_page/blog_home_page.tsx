// The base of the blog home pages that list posts on the home controller:
// the instance, its title and theme accent, the controller from GlobalState,
// the instance's links, the paging of its posts and the loader shown while
// the next page comes.
import type { ReactNode } from "react";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "../../../components/material_component/pagination/pagination";
import { OnScrollReachEnd } from "../../../core/page/on_scroll_reach_end";
import { PageStateOf, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import { blogInstanceOf } from "../blog_instances";
import { blogRowOf, homeLinkOf, mainStateFor } from "./home_page_base";
import type { homePostsFlow } from "./home_paging";
import type { MainState } from "./main_state";

const Base = OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))));

export abstract class BlogHomePageState extends Base {
  abstract override readonly design: Design;
  /** The page's posts, on its own key of the home controller. */
  abstract readonly posts: ReturnType<typeof homePostsFlow>;

  /** The blog pages' theme takes their design's main colour as its accent. */
  get themeAccent(): number {
    return this.design.mainOptions.primaryColor;
  }

  get row() {
    return blogRowOf(this.props);
  }

  get title(): string {
    return blogInstanceOf(this.row.folder).title;
  }

  get controller(): MainState {
    return this.stateController as MainState;
  }

  protected get link() {
    return homeLinkOf(this.row, this.props.context, this.design);
  }

  override coreGetVelStateController(context: PageBuildContext) {
    return mainStateFor(context, this.row);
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

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }
}
