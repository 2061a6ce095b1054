import { defaultCardMargin, MaterialCard } from "@/components/design_material/card/material_card";
import { TextLine } from "@/components/design_material/text/text_line";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import type { DesignAlignmentOptions, DesignListOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { ListItemModel } from "./list_item_model";
import { ListRow } from "./list_row";

export interface VelListWithIconTransparentProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly listOptions: DesignListOptions;
  readonly itemPadding: EdgeInsets;
  /** An absent entry is an empty row of no size. */
  readonly items: readonly (ListItemModel | null | undefined)[];
  readonly margin: EdgeInsets;
}

/** Rows with an optional icon, a title, an optional subtitle and a forward chevron at the end. */
export function VelListWithIconTransparent({
  listOptions: o,
  itemPadding,
  items,
  margin,
}: VelListWithIconTransparentProps) {
  const spacer = <span style={{ flex: "1 1 auto" }} />;
  const chevron = (
    // The chevron points forward in reading order: to the left in a right-to-left row.
    <span style={{ transform: "scaleX(-1)", display: "flex" }}>
      <MaterialIcon icon="arrowForwardIos" size={14} color={o.iconColor} />
    </span>
  );
  return (
    <div
      style={{
        width: "100%",
        padding: 10,
        margin: margin.toCss(),
        background: "transparent",
        boxSizing: "border-box",
      }}
    >
      <MaterialCard
        look={{ ...o, borderColor: 0x00000000, borderWidth: 0 }}
        margin={EdgeInsets.all(defaultCardMargin)}
        clipBehavior="antiAlias"
      >
        <ul style={{ padding: 0, margin: 0 }}>
          {items.map((item, i) =>
            item ? (
              <ListRow
                // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
                key={i}
                listOptions={o}
                last={i === items.length - 1}
                padding={itemPadding}
                onTap={item.onTap}
                label={item.title}
              >
                <div dir="rtl" style={{ display: "flex", alignItems: "center" }}>
                  {item.iconName !== undefined && (
                    <Fa47Icon name={item.iconName} size={o.iconSize} color={o.iconColor} />
                  )}
                  <span
                    data-testid="icon-gap"
                    style={{ width: item.iconName !== undefined ? 10 : 0, flex: "none" }}
                  />
                  <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
                    <TextLine
                      text={item.title}
                      color={o.titleColor}
                      fontSize={o.titleFontSize}
                      maxLines={1}
                    />
                    {item.subtitle !== undefined && (
                      <TextLine
                        text={item.subtitle}
                        color={o.textColor}
                        fontSize={o.textFontSize}
                        maxLines={1}
                        style={{ minHeight: `${1.5}em` }}
                        testId="subtitle"
                      />
                    )}
                  </div>
                  {spacer}
                  {chevron}
                </div>
              </ListRow>
            ) : null,
          )}
        </ul>
      </MaterialCard>
    </div>
  );
}
