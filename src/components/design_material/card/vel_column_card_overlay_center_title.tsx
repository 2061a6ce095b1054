import type { ReactNode } from "react";
import { alignChild } from "@/components/design_material/alignment_css";
import { extent } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import { PictureShade } from "@/components/design_material/text/picture_shade";
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { CardText } from "./card_text";
import { MaterialCard } from "./material_card";

export interface VelColumnCardOverlayCenterTitleProps {
  readonly options: DesignCarouselSliderOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  /** A network picture. */
  readonly image: ReactNode;
  readonly width: number;
}

/** A 200 high header picture with its title over it; it does not react to taps. */
export function VelColumnCardOverlayCenterTitle({
  options: o,
  alignmentOptions,
  title,
  image,
  width,
}: VelColumnCardOverlayCenterTitleProps) {
  const w = extent(width);
  return (
    <MaterialCard
      look={{ ...o, backgroundColor: undefined }}
      margin={EdgeInsets.zero}
      clipBehavior="hardEdge"
    >
      <div style={{ position: "relative", width: w, height: 200 }}>
        <div style={{ position: "absolute", inset: 0, background: "transparent" }}>{image}</div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            padding: 12,
            boxSizing: "border-box",
            ...alignChild(alignmentOptions.centerAlignment),
          }}
        >
          <div style={{ display: "flex", justifyContent: "center" }}>
            <Ground fill="picture">
              <PictureShade ink={o.titleColor}>
                <CardText
                  text={title}
                  color={o.titleColor}
                  fontSize={o.titleFontSize}
                  alignmentOptions={alignmentOptions}
                  maxLines={2}
                />
              </PictureShade>
            </Ground>
          </div>
        </div>
      </div>
    </MaterialCard>
  );
}
