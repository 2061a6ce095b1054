import { legibleOn } from "@/core/design/contrast";
import type { DesignAlignmentOptions, DesignBox } from "@/core/design/design_options";
import "@/components/fonts/app_font.css";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ButtonLabel } from "./button_label";
import { RaisedButton } from "./raised_button";

export interface VelButtonTextProps {
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly options: DesignBox;
  readonly onPressed?: () => void;
  readonly text: string;
  readonly padding?: EdgeInsets;
}

/**
 * The label's colour: the record's own, unless it cannot be read on the
 * button's opaque fill (the design's grey on a category's own colour); then
 * the nearest shade of it that reads.
 */
function labelColor(options: DesignBox): number {
  const fill = options.backgroundColor >>> 0;
  return fill >>> 24 === 0xff ? legibleOn(options.textColor, fill) : options.textColor;
}

/** A raised button with a text label in the application font. */
export function VelButtonText({ alignmentOptions, options, onPressed, text, padding }: VelButtonTextProps) {
  return (
    <RaisedButton options={options} onPressed={onPressed} padding={padding ?? EdgeInsets.all(12)}>
      <ButtonLabel
        options={{ textColor: labelColor(options), textFontSize: options.textFontSize }}
        alignmentOptions={alignmentOptions}
        text={text}
        fontFamily={appFontFamily}
      />
    </RaisedButton>
  );
}
