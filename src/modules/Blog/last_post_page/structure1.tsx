// The latest-posts page of a blog instance: the newest posts as row cards,
// twenty more each time the list is scrolled to its end.
import type { ReactNode } from "react";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogLastPostKey } from "@/modules/Blog/blog_controllers";
import { PostListPage } from "@/modules/Blog/blog_page";
import { NoPostLine, PostRows, postRowMargin, searchAndMenuActions } from "@/modules/Blog/list_views";
import { lastPostFlow } from "./last_post_paging";

class LastPostPageState extends ControllerPage(blogLastPostKey)(PostListPage) {
  readonly design: Design = designOf("default_Blog_last_post_structure1");
  readonly posts = lastPostFlow(() => this.controller);

  get skeleton() {
    return "default_Blog_last_post_structure1" as const;
  }

  get title(): string {
    return "آخرین ها";
  }

  override init(): void {
    void this.posts.open();
  }

  override get actions(): ReactNode[] {
    return searchAndMenuActions(this.controller.subject, this.design, this.link, this.scaffoldKey);
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: true,
      onRetry: () => void this.posts.retry(),
      ready: () => this.readyView(),
    });
  }

  private readyView(): ReactNode {
    const posts = this.controller.resData.posts ?? [];
    const m = this.design.mainOptions;
    if (posts.length === 0) return <NoPostLine main={m} />;
    const width = this.props.context.screen.width;
    const link = this.link;
    return (
      <div data-testid="last-post-list">
        <PostRows
          posts={posts}
          design={this.design}
          width={width}
          link={link}
          margin={postRowMargin}
          maxLine={2}
          firstCard={false}
        />
      </div>
    );
  }
}

export const LastPost = pageView<PageRequest>(LastPostPageState);
