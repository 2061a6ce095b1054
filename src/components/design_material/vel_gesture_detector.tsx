// A rectangular tap layer over its child.
import type { ReactNode } from "react";
import { InkLayer } from "./ink_layer";

export interface VelGestureDetectorProps {
  readonly child: ReactNode;
  readonly onTap: () => void;
}

export function VelGestureDetector({ child, onTap }: VelGestureDetectorProps) {
  return (
    <div style={{ position: "relative" }}>
      {child}
      <InkLayer onTap={onTap} />
    </div>
  );
}
