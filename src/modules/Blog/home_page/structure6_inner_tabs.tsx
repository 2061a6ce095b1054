// The tab of one category in the tabbed home design: the category's
// sub-categories and its posts, paged at the end of the list. The category
// id is the page's key on the shared home controller.
import type { ReactNode } from "react";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogInstanceOf } from "@/modules/Blog/blog_instances";
import { BlogHomePageState } from "./blog_home_page";
import { homePostsFlow } from "./home_paging";
import { postsPageSize } from "./home_requests";
import { PostCards } from "./post_card";
import { EmptyAppBar } from "./structure6_all_tab";
import { NoContentLine, NoPostsBlock, SubCategoryStrip } from "./tab_views";

class Structure6InnerTabsState extends BlogHomePageState {
  readonly design: Design = designOf("default_Blog_structure6_inner_tabs_structure1");

  get skeleton() {
    return "default_Blog_structure6_inner_tabs_structure1" as const;
  }

  /** The category id: the key on the controller and the id of every section of the requests. */
  get id(): string {
    return String(this.props.fields.id ?? "");
  }

  get name(): string {
    return String(this.props.fields.name ?? "");
  }

  private postsOf: ReturnType<typeof homePostsFlow> | null = null;

  /** The category's posts, on the category's own key of the controller. */
  get posts(): ReturnType<typeof homePostsFlow> {
    const id = this.id;
    this.postsOf ??= homePostsFlow(
      () => this.controller.entryOf(id),
      { kind: "category", id },
      () => this.limit,
    );
    return this.postsOf;
  }

  get limit(): number {
    return blogInstanceOf(this.row.folder).tabLimitFromController ? this.controller.limit : postsPageSize;
  }

  get customAppBar(): ReactNode {
    return <EmptyAppBar />;
  }

  override init(): void {
    this.controller.initId(this.id);
    void this.posts.open();
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: true,
      onDidPopNext: () => this.controller.initId(this.id),
      onRetry: () => void this.posts.retry(),
      ready: () => this.readyView(),
    });
  }

  private readyView(): ReactNode {
    const res = this.controller.resData;
    const width = this.props.context.screen.width;
    const link = this.link;
    const subs = res.categories ?? [];
    const posts = res.posts ?? [];
    const strip =
      subs.length > 0 ? (
        <SubCategoryStrip categories={subs} parent={{ id: this.id, name: this.name }} link={link} />
      ) : null;
    if (posts.length === 0) {
      return strip ? (
        <div data-testid="category-tab-empty">
          {strip}
          <NoPostsBlock design={this.design} width={width} />
        </div>
      ) : (
        <NoContentLine design={this.design} width={width} />
      );
    }
    return (
      <div data-testid="category-tab-list">
        {strip}
        <PostCards posts={posts} design={this.design} width={width} link={link} />
      </div>
    );
  }
}

export const Structure6InnerTabs = pageView<PageRequest>(Structure6InnerTabsState);
