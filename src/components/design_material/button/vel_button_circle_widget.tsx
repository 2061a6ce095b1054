import type { ReactNode } from "react";
import type { DesignButtonOptions } from "../../../skeletons/design_options";
import type { EdgeInsets } from "../edge_insets";
import { RaisedButton } from "./raised_button";

export interface VelButtonCircleWidgetProps {
  readonly options: DesignButtonOptions;
  readonly child: ReactNode;
  readonly onPressed?: () => void;
  readonly padding: EdgeInsets;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

const limit = (v: number) => (Number.isFinite(v) ? v : undefined);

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
    <RaisedButton
      options={options}
      onPressed={onPressed}
      padding={padding}
      circle
      minWidth={0}
      minHeight={0}
      maxWidth={limit(maxWidth)}
      maxHeight={limit(maxHeight)}
      style={{ aspectRatio: "1 / 1" }}
    >
      <span style={{ display: "flex", alignItems: "center", justifyContent: "center" }}>{child}</span>
    </RaisedButton>
  );
}
