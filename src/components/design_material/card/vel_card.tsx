import type { ReactNode } from "react";
import type { DesignContentBox } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { type ClipBehavior, PaddedCard } from "./material_card";

export interface VelCardProps {
  readonly options: DesignContentBox;
  readonly child: ReactNode;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
  readonly width?: number;
  readonly height?: number;
  readonly clipBehavior?: ClipBehavior;
}

/** The plain card frame around any content. */
export function VelCard({
  options,
  child,
  margin = EdgeInsets.all(14),
  padding = EdgeInsets.all(16),
  width = Number.POSITIVE_INFINITY,
  height,
  clipBehavior = "none",
}: VelCardProps) {
  return (
    <PaddedCard
      look={options}
      margin={margin}
      clipBehavior={clipBehavior}
      testId="vel-card"
      width={width}
      height={height}
      padding={padding}
    >
      {child}
    </PaddedCard>
  );
}
