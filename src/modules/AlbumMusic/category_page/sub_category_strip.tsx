// The strip of a category's sub-categories; "بیشتر" opens the sub-category
// list of the category on show.

import type { Design } from "@/core/design/design";
import { CategoryStrip } from "@/modules/AlbumMusic/category_strip";
import type { Category } from "@/modules/AlbumMusic/models/category_res";

export interface SubCategoryStripProps {
  readonly categories: readonly (Category | null)[];
  readonly design: Design;
  /** The page's own category id and title, for the "بیشتر" route. */
  readonly id: string;
  readonly title: string;
  readonly link: (route: string) => void;
}

/** The route of the sub-category list of the category on show. */
const subCategoryListRoute = (id: string, title: string): string => `this/sub_category_list/${id}/${title}`;

const testIds = { strip: "sub-category-strip", card: "sub-category-card", more: "sub-category-more" };

export function SubCategoryStrip({ categories, design, id, title, link }: SubCategoryStripProps) {
  return (
    <CategoryStrip
      categories={categories}
      design={design}
      link={link}
      moreRoute={subCategoryListRoute(id, title)}
      testIds={testIds}
      moreAlign="stretch"
      markRoutes
    />
  );
}
