import { InkWrapper } from "@/components/design_material/ink_well";
import { CardText, rightColumn } from "./card_text";
import { MaterialCard } from "./material_card";
import { PictureWithForeground } from "./picture_with_foreground";
import type { VelColumnCardWithImageDropDownForegroundWidgetInkwellProps } from "./vel_column_card_with_image_dropdown_foregroundwidget_inkwell";

/** The same fields as the grid card with a drop-down. */
export type VelRowCardWithImageDropDownForegroundWidgetInkWellProps =
  VelColumnCardWithImageDropDownForegroundWidgetInkwellProps;

/** A track row: the drop-down at the left, then the tappable texts and picture. */
export function VelRowCardWithImageDropDownForegroundWidgetInkWell(
  p: VelRowCardWithImageDropDownForegroundWidgetInkWellProps,
) {
  const o = p.options;
  const a = p.alignmentOptions;
  return (
    <MaterialCard look={o} margin={p.margin} clipBehavior="hardEdge">
      <div dir="ltr" style={{ display: "flex", width: "100%" }}>
        <div
          data-testid="row-dropdown"
          style={{
            flex: "1 1 0",
            minWidth: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {p.dropDown}
        </div>
        <InkWrapper
          label={p.title}
          onTap={p.onTap}
          splashColor={0x00000000}
          highlightColor={0x00000000}
          style={{ flex: "9 1 0", minWidth: 0 }}
          child={
            <div dir="ltr" style={{ display: "flex", width: "100%" }}>
              <div style={{ ...rightColumn, flex: "6 1 0", padding: 12 }}>
                <CardText
                  text={p.title}
                  color={o.titleColor}
                  fontSize={o.titleFontSize}
                  alignmentOptions={a}
                  maxLines={2}
                  style={{ marginBottom: 4 }}
                />
                <CardText
                  text={p.subTitle}
                  color={o.subTitleColor}
                  fontSize={o.subTitleFontSize}
                  alignmentOptions={a}
                  maxLines={2}
                />
              </div>
              <div style={{ flex: "3 1 0", minWidth: 0, minHeight: 80, display: "flex" }}>
                <PictureWithForeground image={p.image} foreground={p.foreground} veilHeight={80} />
              </div>
            </div>
          }
        />
      </div>
    </MaterialCard>
  );
}
