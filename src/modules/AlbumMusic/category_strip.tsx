// The album pages' strip of category cards: up to five coloured cards with a
// picture or an icon, and "بیشتر" as the sixth entry when there are more,
// starting at the right edge. A card opens its category's page.
import { VelButtonText } from "@/components/design_material/button/vel_button_text";
import { VelColumnCardOverlayImageBottomTitleInkWell } from "@/components/design_material/card/vel_column_card_overlay_image_bottom_title_inkwell";
import { rowKey } from "@/components/design_material/list/row_key";
import { VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { Category } from "./models/category_res";

export const moreText = "بیشتر";

/** The route of a category card: id and name as they are, and whether it has a picture. */
export function categoryRoute(category: Category): string {
  const hasImage = category.image !== null && category.image !== "";
  return `this/category/${category.id ?? ""}/${category.name ?? ""}/${hasImage ? "true" : "false"}`;
}

/** How many entries a strip shows: all up to 5, else 5 cards and the more box. */
export const stripCount = (categories: number): number => (categories > 5 ? 6 : categories);

/** The test ids of the strip, its cards and its more box. */
interface StripTestIds {
  readonly strip: string;
  readonly card: string;
  readonly more: string;
}

export interface CategoryStripProps {
  readonly categories: readonly (Category | null)[];
  readonly design: Design;
  readonly link: (route: string) => void;
  /** The route of the more box. */
  readonly moreRoute: string;
  readonly testIds: StripTestIds;
  /** How the more box sets its button across the strip's height. */
  readonly moreAlign: "center" | "stretch";
  /** Whether each card carries its route as `data-route`. */
  readonly markRoutes: boolean;
}

export function CategoryStrip(props: CategoryStripProps) {
  const { categories, design: d, link, testIds } = props;
  const n = stripCount(categories.length);
  const e = d.panelOptions.elevation;
  const items = [];
  for (let i = 0; i < n; i++) {
    if (n === 6 && i === 5) {
      items.push(
        <div
          key="more"
          data-testid={testIds.more}
          style={{
            width: 100,
            height: 100,
            padding: `${e}px 4px`,
            boxSizing: "border-box",
            flex: "none",
            display: "flex",
            alignItems: props.moreAlign,
          }}
        >
          <VelButtonText
            alignmentOptions={d.alignmentOptions}
            options={d.panelOptions}
            text={moreText}
            onPressed={() => link(props.moreRoute)}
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
        key={rowKey(i, category.id)}
        data-testid={testIds.card}
        {...(props.markRoutes ? { "data-route": categoryRoute(category) } : {})}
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
  // Read right to left: the first category stands at the right edge.
  return (
    <div
      dir="rtl"
      data-testid={testIds.strip}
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
