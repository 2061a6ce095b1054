// A tap layer over its child, with optional rounded ripple and ink colours.
// Without `onTap` there is no layer at all: no ripple, no reaction. The
// layer is a button a screen reader names: by `label` (the card's title)
// where given, otherwise by the texts of what it covers. Named by the title,
// the title the child draws is not read again.
import { type CSSProperties, type ReactNode, useId } from "react";
import type { Argb, BorderRadius } from "@/core/design/design_options";
import { InkLayer } from "./ink_layer";
import { TargetSays } from "./target_says";

export interface InkWrapperProps {
  readonly child: ReactNode;
  readonly onTap?: () => void;
  readonly borderRadius?: BorderRadius;
  readonly splashColor?: Argb;
  readonly highlightColor?: Argb;
  readonly style?: CSSProperties;
  /** What a person would call the target; none or "": the covered texts. */
  readonly label?: string;
}

export function InkWrapper({
  child,
  onTap,
  borderRadius,
  splashColor,
  highlightColor,
  style,
  label,
}: InkWrapperProps) {
  const id = useId();
  const named = label !== undefined && label !== "";
  return (
    <div id={id} style={{ position: "relative", ...style }}>
      <TargetSays name={onTap && named ? label : null}>{child}</TargetSays>
      {onTap && (
        <InkLayer
          onTap={onTap}
          borderRadius={borderRadius}
          splashColor={splashColor}
          highlightColor={highlightColor}
          {...(named ? { label } : { labelledBy: id })}
        />
      )}
    </div>
  );
}
