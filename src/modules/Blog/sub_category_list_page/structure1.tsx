// The sub-category list page of a blog instance: the children of one
// category as a grid of square tiles, under the category's name.
import type { ReactNode } from "react";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { blogSubCategoryListKey } from "@/modules/Blog/blog_controllers";
import { BlogPage } from "@/modules/Blog/blog_page";
import { CategoryGrid, RefreshingArea, searchAndMenuActions } from "@/modules/Blog/list_views";
import { subCategoryListRequest } from "./sub_category_list_state";

class SubCategoryListPageState extends ControllerPage(blogSubCategoryListKey)(BlogPage) {
  readonly design: Design = designOf("default_Blog_sub_category_list_structure1");
  readonly navigationStyle = "material_nav_drawer";

  get skeleton() {
    return "default_Blog_sub_category_list_structure1" as const;
  }

  /** The parent category: the key of this page's list and its "parentCatId". */
  get id(): string {
    return String(this.props.fields.id ?? "");
  }

  get title(): string {
    return String(this.props.fields.name ?? "");
  }

  override async init(): Promise<void> {
    this.controller.initId(this.id);
    await this.controller.getFirstWithLoading(subCategoryListRequest(this.id));
  }

  private async reload(): Promise<void> {
    await this.controller.getWithLoading(subCategoryListRequest(this.id));
  }

  override get actions(): ReactNode[] {
    return searchAndMenuActions(this.controller.subject, this.design, this.link, this.scaffoldKey);
  }

  override get slivers(): ReactNode[] {
    return this.statusSlivers({
      subject: this.controller.subject,
      emptyTop: true,
      // A page for another parent, opened above this one, made its own key current.
      onDidPopNext: () => this.controller.initId(this.id),
      onRetry: () => void this.reload(),
      ready: () => (
        <RefreshingArea design={this.design} onRefresh={() => this.reload()}>
          <CategoryGrid
            categories={this.controller.resData.categories ?? []}
            design={this.design}
            link={this.link}
            withoutImage="none"
          />
        </RefreshingArea>
      ),
    });
  }
}

export const SubCategoryList = pageView<PageRequest>(SubCategoryListPageState);
