import type { DesignAlignmentOptions, DesignButtonOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ButtonLabel } from "./button_label";
import { RaisedButton } from "./raised_button";

export interface VelButtonRowTextFullWidthProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly options: DesignButtonOptions;
  readonly onPressed?: () => void;
  readonly text: string;
}

/** A raised button as wide as its slot with the label in the middle. */
export function VelButtonRowTextFullWidth({
  alignmentOptions,
  options,
  onPressed,
  text,
}: VelButtonRowTextFullWidthProps) {
  return (
    <RaisedButton
      options={options}
      onPressed={onPressed}
      padding={EdgeInsets.all(12)}
      style={{ display: "flex", width: "100%" }}
      targetStyle={{ display: "flex", width: "100%" }}
    >
      <span style={{ display: "flex", justifyContent: "center", width: "100%", minWidth: 0 }}>
        <ButtonLabel options={options} alignmentOptions={alignmentOptions} text={text} />
      </span>
    </RaisedButton>
  );
}
