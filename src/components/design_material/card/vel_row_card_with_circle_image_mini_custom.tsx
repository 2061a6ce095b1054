import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { CardText, rightColumn } from "./card_text";
import { MaterialCard } from "./material_card";

export interface VelRowCardWithCircleImageMiniCustomProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  /** A network picture, cut to a circle. */
  readonly image: ReactNode;
  /** A full-width text button; the card itself is not tappable. */
  readonly button: ReactNode;
}

export function VelRowCardWithCircleImageMiniCustom(p: VelRowCardWithCircleImageMiniCustomProps) {
  const o = p.options;
  return (
    <MaterialCard look={o} margin={EdgeInsets.all(14)} clipBehavior="hardEdge">
      <div dir="ltr" style={{ display: "flex", alignItems: "flex-start", width: "100%" }}>
        <div style={{ ...rightColumn, flex: "7 1 0", padding: "12px 0" }}>
          <div style={{ display: "flex", width: "100%" }}>
            <CardText
              text={p.title}
              color={o.titleColor}
              fontSize={o.titleFontSize}
              alignmentOptions={p.alignmentOptions}
              maxLines={3}
              style={{ padding: "0 8px", boxSizing: "border-box" }}
            />
          </div>
          <div style={{ padding: 8, alignSelf: "stretch" }}>{p.button}</div>
        </div>
        <div
          style={{
            flex: "3 1 0",
            minWidth: 0,
            margin: 12,
            height: 60,
            display: "flex",
            justifyContent: "center",
          }}
        >
          <div
            data-testid="circle-picture"
            style={{
              width: 60,
              height: 60,
              borderRadius: "50%",
              overflow: "hidden",
              background: "#ffffff",
              flex: "none",
            }}
          >
            {p.image}
          </div>
        </div>
      </div>
    </MaterialCard>
  );
}
