import type { ReactNode } from "react";
import type { DesignButtonOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { RaisedButton } from "./raised_button";

export interface VelButtonWidgetProps {
  readonly options: DesignButtonOptions;
  readonly onPressed?: () => void;
  readonly child: ReactNode;
  /** Take the whole width of the box it is placed in, its content centred. */
  readonly fillWidth?: boolean;
}

/** A raised button around any content the caller builds. */
export function VelButtonWidget({ options, onPressed, child, fillWidth }: VelButtonWidgetProps) {
  return (
    <RaisedButton
      options={options}
      onPressed={onPressed}
      padding={EdgeInsets.all(12)}
      {...(fillWidth ? { targetStyle: { display: "flex", width: "100%" }, style: { width: "100%" } } : {})}
    >
      {child}
    </RaisedButton>
  );
}
