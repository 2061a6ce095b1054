// The top-posts page of a blog instance: the first top post as a large card,
// the others as row cards; a tap opens the post.
import type { ReactNode } from "react";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogTopicKey } from "@/modules/Blog/blog_controllers";
import { BlogPage } from "@/modules/Blog/blog_page";
import { NoPostLine, PostRows, postRowMargin, RefreshingArea } from "@/modules/Blog/list_views";
import { topicRequest } from "./topic_state";

class TopicPageState extends ControllerPage(blogTopicKey)(BlogPage) {
  readonly design: Design = designOf("default_Blog_topic_structure1");

  get skeleton() {
    return "default_Blog_topic_structure1" as const;
  }

  get title(): string {
    return "برترین ها";
  }

  override async init(): Promise<void> {
    await this.controller.getFirstWithLoading(topicRequest());
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: true,
      onRetry: () => void this.controller.getWithLoading(topicRequest()),
      ready: () => this.readyView(),
    });
  }

  private readyView(): ReactNode {
    const posts = this.controller.resData.topicPost ?? [];
    const m = this.design.mainOptions;
    if (posts.length === 0) return <NoPostLine main={m} />;
    const width = this.props.context.screen.width;
    const link = this.link;
    return (
      // The list stays on screen while it reloads: no loader comes first.
      <RefreshingArea
        design={this.design}
        onRefresh={() => this.controller.getWithCurrentState(topicRequest())}
      >
        <div data-testid="topic-list">
          <PostRows
            posts={posts}
            design={this.design}
            width={width}
            link={link}
            margin={postRowMargin}
            maxLine={2}
            firstCard={true}
          />
        </div>
      </RefreshingArea>
    );
  }
}

export const Topic = pageView<PageRequest>(TopicPageState);
