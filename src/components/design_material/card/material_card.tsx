// The card surface every card, panel and list sits on: fill, shadow depth,
// rounded outline, outer margin and how it clips its content.
import type { CSSProperties, ReactNode } from "react";
import type { Argb, BorderRadius } from "../../../skeletons/design_options";
import { boxCss } from "../box_style";
import type { EdgeInsets } from "../edge_insets";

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
      {children}
    </div>
  );
}
