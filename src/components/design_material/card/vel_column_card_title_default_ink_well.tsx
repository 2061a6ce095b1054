import type { ReactNode } from "react";
import { extent } from "@/components/design_material/box_style";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { CardText } from "./card_text";
import { InkCard } from "./ink_card";

export interface VelColumnCardTitleDefaultInkWellProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly image: ReactNode;
  readonly onTap?: () => void;
  readonly margin: EdgeInsets;
  readonly width: number;
}

/** A 200 high tile: the picture over three fifths, the centred title below. */
export function VelColumnCardTitleDefaultInkWell(p: VelColumnCardTitleDefaultInkWellProps) {
  const o = p.options;
  return (
    <InkCard look={o} margin={p.margin} label={p.title} onTap={p.onTap}>
      <div
        style={{
          width: extent(p.width),
          maxWidth: "100%",
          height: 200,
          display: "flex",
          flexDirection: "column",
        }}
      >
        <div style={{ flex: "3 1 0", minHeight: 0, overflow: "hidden" }}>{p.image}</div>
        <div
          style={{
            flex: "2 1 0",
            minHeight: 0,
            padding: 8,
            display: "flex",
            alignItems: "center",
            boxSizing: "border-box",
          }}
        >
          <CardText
            text={p.title}
            color={o.titleColor}
            fontSize={o.titleFontSize}
            alignmentOptions={p.alignmentOptions}
            maxLines={2}
            align="center"
          />
        </div>
      </div>
    </InkCard>
  );
}
