// The card surface every card, panel and list sits on: fill, shadow depth,
// rounded outline, outer margin and how it clips its content.
import type { CSSProperties, ReactNode } from "react";
import { boxCss, extent } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import type { Argb, BorderRadius } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";

export type ClipBehavior = "none" | "hardEdge" | "antiAlias" | "antiAliasWithSaveLayer";

export interface MaterialCardProps {
  readonly look: {
    readonly backgroundColor?: Argb;
    readonly elevation: number;
    readonly borderRadius?: BorderRadius;
    readonly borderColor: Argb;
    readonly borderWidth: number;
  };
  readonly margin: EdgeInsets;
  readonly clipBehavior?: ClipBehavior;
  readonly circle?: boolean;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

// A card's content box of a given width never grows past the room its margin
// leaves: a card as wide as the screen with 8 of margin on each side is 16
// narrower, as the toolkit's constraints would make it, not cut at the edge.

/** The toolkit's card margin when a card names none. */
export const defaultCardMargin = 4;

export function MaterialCard({
  look,
  margin,
  clipBehavior = "none",
  circle,
  children,
  style,
  testId,
}: MaterialCardProps) {
  return (
    <div
      data-testid={testId}
      data-clip={clipBehavior}
      style={{
        ...boxCss(look, { circle }),
        backgroundColor: boxCss(look).backgroundColor ?? "#ffffff",
        margin: margin.toCss(),
        overflow: clipBehavior === "none" ? undefined : "hidden",
        position: "relative",
        ...style,
      }}
    >
      <Ground fill={look.backgroundColor ?? 0xffffffff}>{children}</Ground>
    </div>
  );
}

/**
 * A card's content box: the given width (Infinity: the full width) but never
 * past the room it has, the given height (none: its content's), and padding.
 */
export const contentBox = (width: number, height?: number, padding?: EdgeInsets): CSSProperties => ({
  width: extent(width),
  maxWidth: "100%",
  height: extent(height),
  padding: padding?.toCss(),
  boxSizing: "border-box",
});

export interface PaddedCardProps extends Omit<MaterialCardProps, "circle" | "style"> {
  /** Infinity: the full width. */
  readonly width: number;
  /** None: the content's own height. */
  readonly height?: number;
  readonly padding: EdgeInsets;
}

/** A card around a content box of the given size and padding (the plain card and the panel). */
export function PaddedCard({ width, height, padding, children, ...card }: PaddedCardProps) {
  return (
    <MaterialCard {...card}>
      <div style={contentBox(width, height, padding)}>{children}</div>
    </MaterialCard>
  );
}
