// The slideshow home of a blog instance: slideshow with a search bar, the
// top-posts card and the category grid. It asks for 10 posts and does not page.
import type { ReactNode } from "react";
import { moduleIdOf } from "@/config";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogMainKey } from "@/modules/Blog/blog_controllers";
import { blogInstanceOf } from "@/modules/Blog/blog_instances";
import { BlogPage } from "@/modules/Blog/blog_page";
import { homeRequest } from "./home_requests";
import { CategoryGrid, SlideshowBlock, TopPostsCard } from "./structure4_rows";

class Structure4MainState extends ControllerPage(blogMainKey)(BlogPage) {
  readonly design: Design = designOf("default_Blog_structure4");

  get skeleton() {
    return "default_Blog_structure4" as const;
  }

  /** The blog pages' theme takes their design's main colour as its accent. */
  get themeAccent(): number {
    return this.design.mainOptions.primaryColor;
  }

  get title(): string {
    return blogInstanceOf(this.row.folder).title;
  }

  get homeKey(): string {
    return `str4_${moduleIdOf(this.row.folder)}`;
  }

  private request() {
    return homeRequest(this.controller.limit);
  }

  override async init(): Promise<void> {
    const c = this.controller;
    c.initId(this.homeKey);
    c.limit = 10;
    c.sendReq();
    await c.getFirstWithLoading(this.request());
  }

  /** Waits for the answer: the indicator turns until it is stored. */
  override get onRefresh() {
    return () => this.controller.getWithLoading(this.request());
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: true,
      onDidPopNext: () => this.controller.initId(this.homeKey),
      onRetry: () => void this.controller.getWithLoading(this.request()),
      ready: () => this.readyView(),
    });
  }

  private readyView(): ReactNode {
    const res = this.controller.resData;
    const width = this.props.context.screen.width;
    const link = this.link;
    return (
      <div data-testid="home-list">
        <SlideshowBlock controller={this.controller} width={width} link={link} />
        {res.topicPost && res.topicPost.length > 0 ? (
          <TopPostsCard setting={res.setting} width={width} link={link} />
        ) : null}
        {res.categories && res.categories.length > 0 ? (
          <CategoryGrid categories={res.categories} width={width} link={link} />
        ) : null}
      </div>
    );
  }
}

export const Structure4Main = pageView<PageRequest>(Structure4MainState);
