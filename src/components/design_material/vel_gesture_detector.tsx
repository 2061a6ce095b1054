// A rectangular tap layer over its child: the plain ink layer, no corner
// radius and the default ink colours. Like `InkWrapper`, the layer is a
// button a screen reader names by `label`, or else by the texts it covers.
import type { CSSProperties, ReactNode } from "react";
import { InkWrapper } from "./ink_well";

export interface VelGestureDetectorProps {
  readonly child: ReactNode;
  readonly onTap: () => void;
  readonly style?: CSSProperties;
  /** What a person would call the target; none or "": the covered texts. */
  readonly label?: string;
}

export function VelGestureDetector({ child, onTap, style, label }: VelGestureDetectorProps) {
  return <InkWrapper child={child} onTap={onTap} style={style} label={label} />;
}
