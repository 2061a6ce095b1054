// A tap layer over its child, with optional rounded ripple and ink colours.
// Without `onTap` there is no layer at all: no ripple, no reaction.
import type { CSSProperties, ReactNode } from "react";
import type { Argb, BorderRadius } from "../../skeletons/design_options";
import { InkLayer } from "./ink_layer";

export interface InkWrapperProps {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly borderRadius?: BorderRadius;
  readonly splashColor?: Argb;
  readonly highlightColor?: Argb;
  readonly style?: CSSProperties;
}

export function InkWrapper({
  child,
  onTap,
  borderRadius,
  splashColor,
  highlightColor,
  style,
}: InkWrapperProps) {
  return (
    <div style={{ position: "relative", ...style }}>
      {child}
      {onTap && (
        <InkLayer
          onTap={onTap}
          borderRadius={borderRadius}
          splashColor={splashColor}
          highlightColor={highlightColor}
        />
      )}
    </div>
  );
}
