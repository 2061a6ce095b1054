import type { ReactNode } from "react";
import { InkWrapper } from "@/components/design_material/ink_well";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { CardText, pictureBox, rightColumn } from "./card_text";
import { MaterialCard } from "./material_card";
import { PictureWithForeground } from "./picture_with_foreground";

export interface VelColumnCardWithImageDropDownForegroundWidgetInkwellProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly subTitle: string;
  readonly image: ReactNode;
  readonly onTap?: () => void;
  readonly margin: EdgeInsets;
  readonly dropDown: ReactNode;
  readonly foreground?: ReactNode;
}

const textPadding = "5px 12px 0px 12px";

/** A grid card: only the picture is tapped; the texts and the drop-down sit below it. */
export function VelColumnCardWithImageDropDownForegroundWidgetInkwell(
  p: VelColumnCardWithImageDropDownForegroundWidgetInkwellProps,
) {
  const o = p.options;
  const a = p.alignmentOptions;
  return (
    <MaterialCard look={o} margin={p.margin} clipBehavior="hardEdge">
      <div style={{ width: "100%", display: "flex", flexDirection: "column" }}>
        <InkWrapper
          label={p.title}
          onTap={p.onTap}
          child={
            <div style={pictureBox(150)}>
              <PictureWithForeground image={p.image} foreground={p.foreground} veilHeight={150} />
            </div>
          }
        />
        <div style={rightColumn}>
          <CardText
            text={p.title}
            color={o.titleColor}
            fontSize={o.titleFontSize}
            alignmentOptions={a}
            maxLines={2}
            style={{ padding: textPadding, marginBottom: 4, boxSizing: "border-box" }}
            saidBeside={p.onTap !== undefined}
          />
          <div dir="rtl" style={{ display: "flex", width: "100%", alignItems: "center" }}>
            <div style={{ flex: "1 1 auto", minWidth: 0, padding: textPadding, marginBottom: 4 }}>
              <CardText
                text={p.subTitle}
                color={o.subTitleColor}
                fontSize={o.subTitleFontSize}
                alignmentOptions={a}
                maxLines={2}
              />
            </div>
            <div style={{ flex: "none" }}>{p.dropDown}</div>
          </div>
        </div>
      </div>
    </MaterialCard>
  );
}
