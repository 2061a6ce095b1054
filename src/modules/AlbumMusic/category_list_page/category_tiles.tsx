// The album category tiles: two square tiles to a row, the first at the top
// right, each on its category's colour (the card colour when it has none)
// with its name over its picture. A tap opens the instance's category page.
import { VelButtonBackgroundImageWithText } from "../../../components/design_material/button/vel_button_background_image_with_text";
import { VelImageNetwork } from "../../../components/design_material/vel_image/vel_image";
import type { Design } from "../../../skeletons/design";
import { startAligned } from "../../Blog/list_views";
import type { Category } from "../models/category_res";
import { categoryRouteOf } from "./state";

export function AlbumCategoryTiles(props: {
  categories: readonly Category[];
  design: Design;
  open: (route: string) => void;
  /** Runs before a tile opens its page. */
  onTap?: (c: Category) => void;
}) {
  const { design } = props;
  const alignment = startAligned(design.alignmentOptions);
  const radius = design.cardOptions.borderRadius;
  return (
    <div
      dir="rtl"
      data-testid="category-grid"
      style={{ padding: 12, display: "grid", gridTemplateColumns: "1fr 1fr", gap: 0 }}
    >
      {props.categories.map((c, i) => {
        const options =
          c.color !== 0 ? design.cardOptions.withOptions({ backgroundColor: c.color }) : design.cardOptions;
        const image =
          c.image !== null && c.image !== "" ? (
            <VelImageNetwork src={c.image} borderRadius={radius} />
          ) : undefined;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional
            key={i}
            data-testid="category-tile"
            dir="ltr"
            style={{ aspectRatio: "1 / 1", padding: 8, minWidth: 0 }}
          >
            <div style={{ width: "100%", height: "100%", display: "flex" }}>
              <VelButtonBackgroundImageWithText
                options={options}
                alignmentOptions={alignment}
                text={c.name ?? ""}
                image={image}
                onPressed={() => {
                  props.onTap?.(c);
                  const route = categoryRouteOf(c);
                  if (route !== null) props.open(route);
                }}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
