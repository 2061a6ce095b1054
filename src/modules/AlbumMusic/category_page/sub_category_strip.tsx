// The strip of a category's sub-categories: up to five coloured cards with a
// picture or an icon, and "بیشتر" as the sixth entry when there are more,
// starting at the right edge. A card opens the sub-category's own category
// page; "بیشتر" opens the sub-category list of the category on show.
import { VelButtonText } from "../../../components/design_material/button/vel_button_text";
import { VelColumnCardOverlayImageBottomTitleInkWell } from "../../../components/design_material/card/vel_column_card_overlay_image_bottom_title_inkwell";
import { EdgeInsets } from "../../../components/design_material/edge_insets";
import { VelImageNetwork } from "../../../components/design_material/vel_image/vel_image";
import type { Design } from "../../../skeletons/design";
import { categoryRoute, moreText, stripCount } from "../home_page/structure1";
import type { Category } from "../models/category_res";

export interface SubCategoryStripProps {
  readonly categories: readonly (Category | null)[];
  readonly design: Design;
  /** The page's own category id and title, for the "بیشتر" route. */
  readonly id: string;
  readonly title: string;
  readonly link: (route: string) => void;
}

/** The route of the sub-category list of the category on show. */
export const subCategoryListRoute = (id: string, title: string): string =>
  `this/sub_category_list/${id}/${title}`;

export function SubCategoryStrip({ categories, design: d, id, title, link }: SubCategoryStripProps) {
  const n = stripCount(categories.length);
  const e = d.panelOptions.elevation;
  const items = [];
  for (let i = 0; i < n; i++) {
    if (n === 6 && i === 5) {
      items.push(
        <div
          key="more"
          data-testid="sub-category-more"
          style={{
            width: 100,
            height: 100,
            padding: `${e}px 4px`,
            boxSizing: "border-box",
            flex: "none",
            display: "flex",
            alignItems: "stretch",
          }}
        >
          <VelButtonText
            alignmentOptions={d.alignmentOptions}
            options={d.panelOptions}
            text={moreText}
            onPressed={() => link(subCategoryListRoute(id, title))}
          />
        </div>,
      );
      continue;
    }
    const category = categories[i];
    // The server always sends a record here; a hole is left out rather than opened.
    if (!category) continue;
    const hasImage = category.image !== null && category.image !== "";
    items.push(
      <div
        key={i}
        data-testid="sub-category-card"
        data-route={categoryRoute(category)}
        style={{ flex: "none" }}
      >
        <VelColumnCardOverlayImageBottomTitleInkWell
          color={category.color}
          alignmentOptions={d.alignmentOptions}
          options={d.panelOptions}
          {...(category.icon ? { iconName: category.icon } : {})}
          {...(hasImage
            ? { image: <VelImageNetwork src={category.image ?? ""} width={100} height={100} /> }
            : {})}
          margin={EdgeInsets.symmetric({ horizontal: 4, vertical: e })}
          onTap={() => link(categoryRoute(category))}
          title={category.name ?? ""}
        />
      </div>,
    );
  }
  // Read right to left: the first sub-category stands at the right edge.
  return (
    <div
      dir="rtl"
      data-testid="sub-category-strip"
      style={{
        height: 100,
        margin: "12px 4px",
        display: "flex",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {items}
    </div>
  );
}
