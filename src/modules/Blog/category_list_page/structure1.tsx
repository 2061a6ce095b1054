// The category list page of a blog instance: the top-level categories as a
// grid of square tiles; a tile opens its category.
import type { ReactNode } from "react";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogCategoryListKey } from "@/modules/Blog/blog_controllers";
import { BlogPage } from "@/modules/Blog/blog_page";
import { CategoryGrid, RefreshingArea, searchAndMenuActions } from "@/modules/Blog/list_views";
import { categoryListRequest } from "./category_list_state";

class CategoryListPageState extends ControllerPage(blogCategoryListKey)(BlogPage) {
  readonly design: Design = designOf("default_Blog_category_list_structure1");

  get skeleton() {
    return "default_Blog_category_list_structure1" as const;
  }

  get title(): string {
    return "دسته ها";
  }

  override async init(): Promise<void> {
    await this.controller.getFirstWithLoading(categoryListRequest());
  }

  /** Refresh and retry: the list again, the loader first. */
  private async reload(): Promise<void> {
    await this.controller.getWithLoading(categoryListRequest());
  }

  override get actions(): ReactNode[] {
    return searchAndMenuActions(this.controller.subject, this.design, this.link, this.scaffoldKey);
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: false,
      onRetry: () => void this.reload(),
      ready: () => (
        <RefreshingArea design={this.design} onRefresh={() => this.reload()}>
          <CategoryGrid
            categories={this.controller.resData.categories ?? []}
            design={this.design}
            link={this.link}
            withoutImage="asset"
          />
        </RefreshingArea>
      ),
    });
  }
}

export const CategoryList = pageView<PageRequest>(CategoryListPageState);
