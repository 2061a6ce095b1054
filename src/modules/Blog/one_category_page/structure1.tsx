// The one-category page of a blog instance: the category's sub-categories as
// chips and its posts as cards, twenty more at each reach of the end. The
// same page serves a category and each of its sub-categories.
import type { ReactNode } from "react";
import { VelErrorWithImageError } from "@/components/material_component/error_retry/vel_error_with_image_error";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogCategoryKey } from "@/modules/Blog/blog_controllers";
import { PostListPage } from "@/modules/Blog/blog_page";
import {
  NoPostLine,
  noPostText,
  PostRows,
  postRowMargin,
  searchAndMenuActions,
} from "@/modules/Blog/list_views";
import { categoryFlow } from "./category_paging";
import { SubCategoryStrip } from "./sub_category_strip";

class CategoryPageState extends ControllerPage(blogCategoryKey)(PostListPage) {
  readonly design: Design = designOf("default_Blog_category_structure1");
  private postsOf: ReturnType<typeof categoryFlow> | null = null;

  get skeleton() {
    return "default_Blog_category_structure1" as const;
  }

  get id(): string {
    return String(this.props.fields.id ?? "");
  }

  get title(): string {
    return String(this.props.fields.name ?? "");
  }

  /** The page's flags, made with the state and kept while it is open. */
  /** The category's posts, on the category's own key of the controller. */
  get posts(): ReturnType<typeof categoryFlow> {
    this.postsOf ??= categoryFlow(() => this.controller, this.id);
    return this.postsOf;
  }

  override init(): void {
    // Selects the category at once (the slivers follow its subject), then loads it unless held.
    this.controller.initId(this.id);
    void this.posts.open();
  }

  override get actions(): ReactNode[] {
    return searchAndMenuActions(this.controller.subject, this.design, this.link, this.scaffoldKey);
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: false,
      // A sub-category page opened above made its own category current.
      onDidPopNext: () => this.controller.initId(this.id),
      onRetry: () => void this.posts.retry(),
      ready: () => this.readyView(),
    });
  }

  private readyView(): ReactNode {
    const res = this.controller.resData;
    const subs = res.categories ?? [];
    const posts = res.posts ?? [];
    const width = this.props.context.screen.width;
    const link = this.link;
    const strip =
      subs.length > 0 ? (
        <SubCategoryStrip
          subCategories={subs}
          design={this.design}
          link={link}
          id={this.id}
          title={this.title}
        />
      ) : null;
    if (posts.length === 0) {
      if (strip === null) {
        const m = this.design.mainOptions;
        return <NoPostLine main={m} />;
      }
      const side = width * 1.5;
      return (
        <div data-testid="category-empty">
          {strip}
          <div style={{ display: "flex", justifyContent: "center", overflow: "hidden" }}>
            <VelErrorWithImageError
              width={side}
              height={side}
              design={this.design}
              alignmentOptions={this.design.alignmentOptions}
              text={noPostText}
            />
          </div>
        </div>
      );
    }
    return (
      <div data-testid="category-list">
        {strip}
        <PostRows
          posts={posts}
          design={this.design}
          width={width}
          link={link}
          margin={postRowMargin}
          maxLine={1}
          firstCard={true}
        />
      </div>
    );
  }
}

export const Category = pageView<PageRequest>(CategoryPageState);
