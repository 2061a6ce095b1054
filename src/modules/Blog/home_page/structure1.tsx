// The list-design home of a blog instance: the categories strip, the top
// posts strip and the latest posts, twenty at a time.
import type { ReactNode } from "react";
import { moduleIdOf } from "@/config";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { searchAndMenuActions } from "@/modules/Blog/list_views";
import { BlogHomePageState } from "./blog_home_page";
import { homePostsFlow } from "./home_paging";
import { postsPageSize } from "./home_requests";
import { CategoriesStrip, TopAndLatestPosts } from "./home_strips";

class Structure1MainState extends BlogHomePageState {
  readonly design: Design = designOf("default_Blog_structure1");
  readonly navigationStyle = "material_nav_drawer";

  get skeleton() {
    return "default_Blog_structure1" as const;
  }

  get homeKey(): string {
    return `str1_${moduleIdOf(this.row.folder)}`;
  }

  /** The latest posts, on the home's own key of the controller. */
  readonly posts = homePostsFlow(
    () => this.controller.entryOf(this.homeKey),
    { kind: "all" },
    () => postsPageSize,
  );

  override init(): void {
    this.controller.initId(this.homeKey);
    void this.posts.open();
  }

  private retry(): void {
    void this.posts.retry();
  }

  override get actions(): ReactNode[] {
    return searchAndMenuActions(this.controller.subject, this.design, this.link, this.scaffoldKey);
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: true,
      onDidPopNext: () => this.controller.initId(this.homeKey),
      onRetry: () => this.retry(),
      ready: () => this.readyView(),
    });
  }

  private readyView(): ReactNode {
    const res = this.controller.resData;
    const width = this.props.context.screen.width;
    const link = this.link;
    const posts = res.posts ?? [];
    return (
      <div data-testid="home-list">
        {res.categories && res.categories.length > 0 ? (
          <CategoriesStrip categories={res.categories} design={this.design} link={link} />
        ) : null}
        <TopAndLatestPosts
          topPosts={res.topicPost}
          posts={posts}
          max={4}
          roundedCovers={false}
          design={this.design}
          width={width}
          link={link}
        />
      </div>
    );
  }
}

export const Structure1Main = pageView<PageRequest>(Structure1MainState);
