import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { CardText, pictureBox } from "./card_text";
import { InkCard } from "./ink_card";

export interface VelColumnCardWithImageInkWellProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly subTitle: string;
  readonly accentText: string;
  readonly image: ReactNode;
  readonly onTap?: () => void;
  readonly margin: EdgeInsets;
  readonly imageMargin: EdgeInsets;
}

/** A 260 by 200 tile: the picture in the upper half, three one-line texts in the lower. */
export function VelColumnCardWithImageInkWell(p: VelColumnCardWithImageInkWellProps) {
  const o = p.options;
  const line = (flex: number, text: string, color: number, size: number) => (
    <div style={{ flex: `${flex} 1 0`, minHeight: 0, display: "flex", alignItems: "center" }}>
      <CardText
        text={text}
        color={color}
        fontSize={size}
        alignmentOptions={p.alignmentOptions}
        maxLines={1}
      />
    </div>
  );
  return (
    <InkCard
      look={o}
      margin={p.margin}
      style={{ flex: "none", alignSelf: "flex-start" }}
      label={p.title}
      onTap={p.onTap}
    >
      <div style={{ width: 260, height: 200, display: "flex", flexDirection: "column" }}>
        <div style={{ flex: "1 1 0", minHeight: 0 }}>
          <div style={pictureBox(100, p.imageMargin.toCss())}>{p.image}</div>
        </div>
        <div
          style={{
            flex: "1 1 0",
            minHeight: 0,
            padding: 12,
            display: "flex",
            flexDirection: "column",
            boxSizing: "border-box",
          }}
        >
          {line(1, p.title, o.titleColor, o.titleFontSize)}
          {line(2, p.subTitle, o.subTitleColor, o.subTitleFontSize)}
          {line(1, p.accentText, o.accentColor, o.accentFontSize)}
        </div>
      </div>
    </InkCard>
  );
}
