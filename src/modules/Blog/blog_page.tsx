// What every page of a blog instance shares: the instance it was opened for,
// its controller from GlobalState (the instance's slot of the page's suffix)
// and the instance's links; the paged pages also show the paging loader at
// the end of their list, and the post lists page on a pull and at the end.
// Each page's body follows its controller's status: the loader, the error
// block with its retry, or the page's own ready view.
import type { ReactNode } from "react";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "@/components/material_component/pagination/pagination";
import {
  type StatusSliverParts,
  statusSlivers,
} from "@/components/material_component/status_body/status_views";
import type { Design } from "@/core/design/design";
import { InstancePage } from "@/core/page/instance_page";
import { OnScrollReachEnd } from "@/core/page/on_scroll_reach_end";
import { type Ctor, type PageState, PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import type { BlogRow } from "@/instances/instances";
import { Parent } from "@/skeletons/frame/parent";
import type { HomeLink } from "./home_page/home_link";
import { blogRowOf, homeLinkOf } from "./home_page/home_page_base";

/** What a page gives for its status body; the design and screen are its own. */
type StatusSlivers = Omit<StatusSliverParts, "design" | "screen">;

/** The instance's links, for the pages' taps, and the pages' status body. */
function BlogLinks<
  TBase extends Ctor<PageState<PageRequest> & { readonly row: BlogRow; readonly design: Design }>,
>(Base: TBase) {
  abstract class BlogLinksState extends Base {
    private heldLink: HomeLink | null = null;

    /** The same record while the build context and design stay, so rows drawn from it are not drawn again. */
    get link(): HomeLink {
      const held = this.heldLink;
      if (held?.context === this.props.context && held.design === this.design) return held;
      this.heldLink = homeLinkOf(this.row, this.props.context, this.design);
      return this.heldLink;
    }

    protected statusSlivers(status: StatusSlivers): ReactNode[] {
      return statusSlivers({ ...status, design: this.design, screen: this.props.context.screen });
    }
  }
  return BlogLinksState;
}

export const BlogPage = BlogLinks(
  InstancePage(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))), blogRowOf),
);

const PagedBase = BlogLinks(
  InstancePage(
    OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>())))),
    blogRowOf,
  ),
);

export abstract class PagedBlogPage extends PagedBase {
  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }
}

/** What a post list page drives of its paging. */
interface PostPaging {
  refresh(): Promise<unknown>;
  next(indicator: PagingIndicator | null): Promise<unknown>;
}

/** A paged list of posts: a pull asks for page 1 again, the end of the list for the next page. */
export abstract class PostListPage extends PagedBlogPage {
  abstract readonly posts: PostPaging;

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
