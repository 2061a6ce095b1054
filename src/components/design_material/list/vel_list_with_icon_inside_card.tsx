import { MaterialCard } from "@/components/design_material/card/material_card";
import { TextLine } from "@/components/design_material/text/text_line";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import type { DesignAlignmentOptions, DesignListOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { ListItemModel } from "./list_item_model";
import { ListRow } from "./list_row";

export interface VelListWithIconInsideCardProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly listOptions: DesignListOptions;
  readonly items: readonly ListItemModel[];
}

/** Icon rows inside one card, separated by lines; the icon at the right takes a tenth of the row. */
export function VelListWithIconInsideCard({ listOptions: o, items }: VelListWithIconInsideCardProps) {
  return (
    <div style={{ width: "100%", padding: 10, margin: 0, boxSizing: "border-box" }}>
      <MaterialCard look={o} margin={EdgeInsets.zero}>
        <ul style={{ padding: 10, margin: 0 }}>
          {items.map((item, i) => (
            <ListRow
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
              key={i}
              listOptions={o}
              last={i === items.length - 1}
              padding={EdgeInsets.all(10)}
              onTap={item.onTap}
              label={item.title}
            >
              <div
                dir="rtl"
                style={{ display: "flex", alignItems: "flex-start", justifyContent: "space-between" }}
              >
                {/* A tenth of the row, but never less than the icon: on a narrow
                    screen the icon would otherwise lie over its label. */}
                <div style={{ flex: "1 1 0", minWidth: o.iconSize + 4, display: "flex" }}>
                  <Fa47Icon name={item.iconName ?? ""} size={o.iconSize} color={o.iconColor} />
                </div>
                <div style={{ flex: "9 1 0", minWidth: 0 }}>
                  <TextLine text={item.title} color={o.titleColor} fontSize={o.titleFontSize} dir="rtl" />
                  <TextLine
                    text={item.subtitle ?? ""}
                    color={o.textColor}
                    fontSize={o.textFontSize}
                    dir="rtl"
                  />
                </div>
              </div>
            </ListRow>
          ))}
        </ul>
      </MaterialCard>
    </div>
  );
}
