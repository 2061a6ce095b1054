import type { ReactNode } from "react";
import type { DesignButtonOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { RaisedButton } from "./raised_button";

export interface VelButtonWidgetProps {
  readonly options: DesignButtonOptions;
  readonly onPressed?: () => void;
  readonly child: ReactNode;
}

/** A raised button around any content the caller builds. */
export function VelButtonWidget({ options, onPressed, child }: VelButtonWidgetProps) {
  return (
    <RaisedButton options={options} onPressed={onPressed} padding={EdgeInsets.all(12)}>
      {child}
    </RaisedButton>
  );
}
