// The "all" tab of the tabbed home design: the slideshow, all top posts on
// their band and the latest posts, paged at the end of the list. Opened only
// by route names that come with the content.
import type { ReactNode } from "react";
import { moduleIdOf } from "@/config";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogInstanceOf } from "@/modules/Blog/blog_instances";
import { BlogHomePageState } from "./blog_home_page";
import { homePostsFlow } from "./home_paging";
import { postsPageSize } from "./home_requests";
import { TopAndLatestPosts } from "./home_strips";
import { SlideshowRow } from "./slideshow_row";

/** The empty bar of the tab pages: no room, nothing shown. */
export function EmptyAppBar() {
  return <div data-testid="empty-app-bar" style={{ width: 0, height: 0 }} />;
}

class Structure6AllTabState extends BlogHomePageState {
  readonly design: Design = designOf("default_Blog_structure6_all_tab_structure1");
  readonly posts = homePostsFlow(
    () => this.controller.entryOf(this.key),
    { kind: "all" },
    () => this.limit,
  );

  get skeleton() {
    return "default_Blog_structure6_all_tab_structure1" as const;
  }

  get key(): string {
    return `str6_all_tab_${moduleIdOf(this.row.folder)}`;
  }

  get limit(): number {
    return blogInstanceOf(this.row.folder).tabLimitFromController ? this.controller.limit : postsPageSize;
  }

  get customAppBar(): ReactNode {
    return <EmptyAppBar />;
  }

  override init(): void {
    const c = this.controller;
    c.initId(this.key);
    c.limit = postsPageSize;
    c.sendReq();
    void this.posts.open();
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: false,
      onDidPopNext: () => this.controller.initId(this.key),
      onRetry: () => void this.posts.retry(),
      ready: () => this.readyView(),
    });
  }

  private readyView(): ReactNode {
    const res = this.controller.resData;
    const width = this.props.context.screen.width;
    const link = this.link;
    const posts = res.posts ?? [];
    return (
      <div data-testid="all-tab-list">
        <SlideshowRow controller={this.controller} width={width} link={link} />
        <TopAndLatestPosts
          topPosts={res.topicPost}
          posts={posts}
          max={Number.POSITIVE_INFINITY}
          roundedCovers={true}
          design={this.design}
          width={width}
          link={link}
        />
      </div>
    );
  }
}

export const Structure6AllTab = pageView<PageRequest>(Structure6AllTabState);
