import type { DesignAlignmentOptions, DesignBox } from "../../../skeletons/design_options";
import "../../fonts/app_font.css";
import { EdgeInsets } from "../edge_insets";
import { appFontFamily } from "../text/vel_text";
import { ButtonLabel } from "./button_label";
import { RaisedButton } from "./raised_button";

export interface VelButtonTextProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly options: DesignBox;
  readonly onPressed?: () => void;
  readonly text: string;
  readonly padding?: EdgeInsets;
}

/** A raised button with a text label in the application font. */
export function VelButtonText({ alignmentOptions, options, onPressed, text, padding }: VelButtonTextProps) {
  return (
    <RaisedButton options={options} onPressed={onPressed} padding={padding ?? EdgeInsets.all(12)}>
      <ButtonLabel
        options={options}
        alignmentOptions={alignmentOptions}
        text={text}
        fontFamily={appFontFamily}
      />
    </RaisedButton>
  );
}
