// The category list page of an album instance: the top-level categories as
// square tiles; a tile opens its category page.
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { albumCategoryListKey } from "@/modules/AlbumMusic/album_list_controllers";
import type { Category } from "@/modules/AlbumMusic/models/category_res";
import { log } from "@/platform/log";
import { CategoryTilesPageState } from "./category_tiles_page";
import { categoriesRequest } from "./state";

const skeleton = "default_AlbumMusic_category_list_structure1" as const;

class CategoryListPageState extends ControllerPage(albumCategoryListKey)(CategoryTilesPageState) {
  readonly design: Design = designOf(skeleton);

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return "دسته ها";
  }

  override async init(): Promise<void> {
    await this.controller.getFirstWithLoading(categoriesRequest(""));
  }

  protected async reload(): Promise<void> {
    await this.controller.getWithLoading(categoriesRequest(""));
  }

  protected override get onTileTap(): (c: Category) => void {
    return (c) => log(String(c.image));
  }
}

export const CategoryList = pageView<PageRequest>(CategoryListPageState);
