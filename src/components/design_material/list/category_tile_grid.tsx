// Two square category tiles to a row, the first at the top right. A tile is
// filled with its category's colour (the card colour when it has none)
// behind its name, which starts at the right edge as it reads, and its
// picture.

import { VelButtonBackgroundImageWithText } from "@/components/design_material/button/vel_button_background_image_with_text";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import type { Design } from "@/core/design/design";
import { DesignAlignmentOptions } from "@/core/design/design_options";

export interface GridTile {
  readonly name: string | null;
  readonly image: string | null;
  readonly color: number;
}

export interface CategoryTileGridProps<T extends GridTile> {
  readonly categories: readonly T[];
  readonly design: Design;
  /** The picture of a category without one: the no-image asset, or none at all. */
  readonly withoutImage: "asset" | "none";
  readonly onPress: (category: T) => void;
}

export function CategoryTileGrid<T extends GridTile>(props: CategoryTileGridProps<T>) {
  const { design } = props;
  const alignment = new DesignAlignmentOptions({ ...design.alignmentOptions, textAlign: "start" });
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
          ) : props.withoutImage === "asset" ? (
            <VelImageAssets borderRadius={radius} />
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
                onPressed={() => props.onPress(c)}
              />
            </div>
          </div>
        );
      })}
    </div>
  );
}
