// The album category tiles, with no picture for a category without one. A
// tap opens the instance's category page.
import { CategoryTileGrid } from "@/components/design_material/list/category_tile_grid";
import type { Design } from "@/core/design/design";
import type { Category } from "@/modules/AlbumMusic/models/category_res";
import { categoryRouteOf } from "./state";

export function AlbumCategoryTiles(props: {
  categories: readonly Category[];
  design: Design;
  open: (route: string) => void;
  /** Runs before a tile opens its page. */
  onTap?: (c: Category) => void;
}) {
  return (
    <CategoryTileGrid
      categories={props.categories}
      design={props.design}
      withoutImage="none"
      onPress={(c) => {
        props.onTap?.(c);
        const route = categoryRouteOf(c);
        if (route !== null) props.open(route);
      }}
    />
  );
}
