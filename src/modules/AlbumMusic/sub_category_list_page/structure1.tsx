// The sub-category list page of an album instance: the sub-categories of one
// category (the route's id, titled by the route's name) as square tiles. The
// answers are kept per parent id, so reopening a parent shows it at once.
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { albumSubCategoryListKey } from "@/modules/AlbumMusic/album_list_controllers";
import { CategoryTilesPageState } from "@/modules/AlbumMusic/category_list_page/category_tiles_page";
import { categoriesRequest } from "@/modules/AlbumMusic/category_list_page/state";

const skeleton = "default_AlbumMusic_sub_category_list_structure1" as const;

class SubCategoryListPageState extends ControllerPage(albumSubCategoryListKey)(CategoryTilesPageState) {
  readonly design: Design = designOf(skeleton);

  get skeleton() {
    return skeleton;
  }

  private get id(): string {
    return String(this.props.fields.id ?? "");
  }

  get title(): string {
    return String(this.props.fields.name ?? "");
  }

  override async init(): Promise<void> {
    // Selected before the first wait, so the status view built next follows this parent.
    this.controller.initId(this.id);
    await this.controller.getFirstWithLoading(categoriesRequest(this.id));
  }

  protected async reload(): Promise<void> {
    await this.controller.getWithLoading(categoriesRequest(this.id), { id: this.id });
  }

  /** A page for another parent, opened above this one, made its own id current. */
  protected override get onUncovered(): () => void {
    return () => this.controller.initId(this.id);
  }
}

export const SubCategoryList = pageView<PageRequest>(SubCategoryListPageState);
