import type { ReactNode } from "react";
import type { DesignButtonOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { CircleButton } from "./circle_button";

export interface VelButtonCircleWidgetProps {
  readonly options: DesignButtonOptions;
  readonly child: ReactNode;
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

/** The round raised button with any content (the players put a small loader in it while buffering). */
export function VelButtonCircleWidget({
  options,
  child,
  onPressed,
  padding,
  maxWidth,
  maxHeight,
}: VelButtonCircleWidgetProps) {
  return (
    <CircleButton
      options={options}
      onPressed={onPressed}
      padding={padding}
      maxWidth={maxWidth}
      maxHeight={maxHeight}
    >
      <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>{child}</span>
    </CircleButton>
  );
}
