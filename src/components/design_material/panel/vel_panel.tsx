import type { ReactNode } from "react";
import { type ClipBehavior, PaddedCard } from "@/components/design_material/card/material_card";
import type { DesignPanelOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";

export interface VelPanelProps {
  readonly child: ReactNode;
  readonly options: DesignPanelOptions;
  readonly margin: EdgeInsets;
  readonly width?: number;
  readonly height?: number;
  readonly clipBehavior?: ClipBehavior;
  readonly padding?: EdgeInsets;
}

/** A card framing any content, at a fixed or its natural height. */
export function VelPanel({
  child,
  options,
  margin,
  width = Number.POSITIVE_INFINITY,
  height,
  clipBehavior = "antiAliasWithSaveLayer",
  padding = EdgeInsets.all(16),
}: VelPanelProps) {
  return (
    <PaddedCard
      look={options}
      margin={margin}
      clipBehavior={clipBehavior}
      testId="vel-panel"
      width={width}
      height={height}
      padding={padding}
    >
      {child}
    </PaddedCard>
  );
}
