import type { ReactNode } from "react";
import { extent } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import { PictureShade } from "@/components/design_material/text/picture_shade";
import { argbToCss } from "@/core/design/argb";
import type { Argb, DesignAlignmentOptions, DesignContentBox } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { CardText } from "./card_text";
import { InkCard } from "./ink_card";

export interface VelColumnCardOverlayInkWellProps {
  /** Card or panel options. */
  readonly options: DesignContentBox;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly image: ReactNode;
  readonly onTap?: () => void;
  readonly margin: EdgeInsets;
  readonly width?: number;
  readonly height?: number;
  readonly padding?: EdgeInsets;
  readonly maxLine?: number;
  readonly overlay?: Argb;
  /** Accepted for its callers; it changes nothing. */
  readonly imageMargin?: EdgeInsets;
}

/** A picture under a veil with the title centred in its upper 150. */
export function VelColumnCardOverlayInkWell({
  options: o,
  alignmentOptions,
  title,
  image,
  onTap,
  margin,
  width = Number.POSITIVE_INFINITY,
  height,
  padding = EdgeInsets.all(12),
  maxLine = 2,
  overlay = 0x00000000,
}: VelColumnCardOverlayInkWellProps) {
  const w = extent(width);
  const veil = argbToCss(overlay);
  // Positioned cells paint in their order, over a picture that positions itself.
  const cell = { gridArea: "1 / 1", alignSelf: "start", justifySelf: "start", position: "relative" } as const;
  return (
    <InkCard look={o} margin={margin} label={title} onTap={onTap}>
      <div style={{ display: "grid", width: w }}>
        <div
          data-testid="overlay-picture"
          style={{ ...cell, width: w, height: extent(height), background: veil }}
        >
          {image}
        </div>
        <div data-testid="overlay-veil" style={{ ...cell, width: w, height: 150, background: veil }} />
        <div
          data-testid="overlay-title"
          style={{
            ...cell,
            width: w,
            height: 150,
            display: "flex",
            flexDirection: "column",
            justifyContent: "center",
          }}
        >
          <Ground fill="picture">
            <div
              style={{
                display: "flex",
                justifyContent: "center",
                padding: padding.toCss(),
                marginBottom: 4,
              }}
            >
              <PictureShade
                ink={o.titleColor}
                veil={overlay}
                style={{ width: "100%", boxSizing: "border-box" }}
              >
                <CardText
                  text={title}
                  color={o.titleColor}
                  fontSize={o.titleFontSize}
                  alignmentOptions={alignmentOptions}
                  maxLines={maxLine}
                  align="center"
                />
              </PictureShade>
            </div>
            <CardText
              text=""
              color={o.subTitleColor}
              fontSize={o.subTitleFontSize}
              alignmentOptions={alignmentOptions}
              maxLines={maxLine}
              align="center"
            />
          </Ground>
        </div>
      </div>
    </InkCard>
  );
}
