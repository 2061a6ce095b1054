// The tab of one category in the tabbed home design: the category's
// sub-categories and its posts, paged at the end of the list. The category
// id is the page's key on the shared home controller.
import type { ReactNode } from "react";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "../../../components/material_component/pagination/pagination";
import { OnScrollReachEnd } from "../../../core/page/on_scroll_reach_end";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import { EmptySliver } from "../../../core/state_man/state_status_builder";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import { designOf } from "../../../skeletons/skeleton_designs";
import { blogInstanceOf } from "../blog_instances";
import { blogRowOf, homeLinkOf, mainStateFor } from "./home_page_base";
import { homePostsFlow } from "./home_paging";
import { postsPageSize } from "./home_requests";
import type { MainState } from "./main_state";
import { lazyRow, PostCard } from "./post_card";
import { StatusBody } from "./status_views";
import { EmptyAppBar } from "./structure6_all_tab";
import { NoContentLine, NoPostsBlock, SubCategoryStrip } from "./tab_views";

const Base = OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))));

class Structure6InnerTabsState extends Base {
  readonly design: Design = designOf("default_Blog_structure6_inner_tabs_structure1");

  get skeleton() {
    return "default_Blog_structure6_inner_tabs_structure1" as const;
  }

  /** The instance's home title; the tab shows no bar, so no title is seen. */
  get title(): string {
    return blogInstanceOf(this.row.folder).title;
  }

  /** The blog pages' theme takes their design's main colour as its accent. */
  get themeAccent(): number {
    return this.design.mainOptions.primaryColor;
  }

  get row() {
    return blogRowOf(this.props);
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

  get controller(): MainState {
    return this.stateController as MainState;
  }

  get limit(): number {
    return blogInstanceOf(this.row.folder).tabLimitFromController ? this.controller.limit : postsPageSize;
  }

  private get link() {
    return homeLinkOf(this.row, this.props.context, this.design);
  }

  get customAppBar(): ReactNode {
    return <EmptyAppBar />;
  }

  override coreGetVelStateController(context: PageBuildContext) {
    return mainStateFor(context, this.row);
  }

  override init(): void {
    this.controller.initId(this.id);
    void this.posts.open();
  }

  override get onRefresh() {
    return async () => {
      void this.posts.refresh();
    };
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <EmptySliver key="top" />,
      <StatusBody
        key="body"
        subject={this.controller.subject}
        design={this.design}
        screen={screen}
        onDidPopNext={() => this.controller.initId(this.id)}
        onRetry={() => void this.posts.retry()}
        ready={() => this.readyView()}
      />,
    ];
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
        {posts.map((p, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are positional
          <div key={i} style={lazyRow}>
            <PostCard post={p} design={this.design} width={width} link={link} />
          </div>
        ))}
      </div>
    );
  }

  override async onReachEnd(): Promise<void> {
    await this.posts.next(reachEndController(this));
  }

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }
}

export const Structure6InnerTabs = pageView<PageRequest>(Structure6InnerTabsState);
