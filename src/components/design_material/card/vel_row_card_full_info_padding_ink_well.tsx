import type { ReactNode } from "react";
import { bodyTextContrast, legibleOn } from "@/core/design/contrast";
import type { Argb, DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { CardText, rightColumn } from "./card_text";
import { InkCard } from "./ink_card";
import { type ClipBehavior, contentBox } from "./material_card";

export interface VelRowCardFullInfoPaddingInkWellProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly subTitle: string;
  readonly accentText: string;
  readonly text: string;
  readonly image: ReactNode;
  readonly onTap?: () => void;
  readonly margin: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly width?: number;
  readonly height?: number;
  readonly maxLine?: number;
  readonly clipBehavior?: ClipBehavior;
}

/**
 * The excerpt's colour: the card's own, unless it cannot be read on the
 * card's opaque fill (the design's grey on the dark latest-posts cards);
 * then the nearest shade of it that reads.
 */
function excerptColor(o: DesignCardOptions): Argb {
  const fill = o.backgroundColor >>> 0;
  return fill >>> 24 === 0xff ? legibleOn(o.textColor, fill, bodyTextContrast) : o.textColor;
}

/** The article row: texts in six tenths at the left, the picture in four tenths at the right. */
export function VelRowCardFullInfoPaddingInkWell({
  options: o,
  alignmentOptions: a,
  title,
  subTitle,
  accentText,
  text,
  image,
  onTap,
  margin,
  padding = EdgeInsets.all(12),
  width = Number.POSITIVE_INFINITY,
  height,
  maxLine = 2,
  clipBehavior = "hardEdge",
}: VelRowCardFullInfoPaddingInkWellProps) {
  // A line whose text is "" is left out with its spacing.
  const lines = [
    { k: "accent", t: accentText, c: o.accentColor, s: o.accentFontSize, m: { marginBottom: 4 } },
    { k: "title", t: title, c: o.titleColor, s: o.titleFontSize, m: { marginBottom: 4 } },
    { k: "text", t: text, c: excerptColor(o), s: o.textFontSize, m: { marginBottom: 4 } },
    { k: "sub", t: subTitle, c: o.subTitleColor, s: o.subTitleFontSize, m: { marginTop: 4 } },
  ].filter((l) => l.t !== "");
  return (
    <InkCard look={o} margin={margin} clipBehavior={clipBehavior} label={title} onTap={onTap}>
      <div style={contentBox(width, height, padding)}>
        <div
          dir="ltr"
          style={{
            display: "flex",
            alignItems: "stretch",
            height: height === undefined ? undefined : "100%",
          }}
        >
          <div data-testid="row-texts" style={{ ...rightColumn, flex: "6 1 0" }}>
            {lines.map((l) => (
              <CardText
                key={l.k}
                text={l.t}
                color={l.c}
                fontSize={l.s}
                alignmentOptions={a}
                maxLines={maxLine}
                style={l.m}
              />
            ))}
          </div>
          <div style={{ padding: 6, flex: "none" }} />
          <div style={{ flex: "4 1 0", minWidth: 0, display: "flex" }}>{image}</div>
        </div>
      </div>
    </InkCard>
  );
}
