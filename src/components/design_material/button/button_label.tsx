// The label of a button: the record's text colour and size, right to left,
// cut with an ellipsis.

import { TextLine } from "@/components/design_material/text/text_line";
import type { DesignAlignmentOptions, DesignBox } from "@/core/design/design_options";

export function ButtonLabel({
  options,
  alignmentOptions,
  text,
  fontFamily,
}: {
  options: Pick<DesignBox, "textColor" | "textFontSize">;
  alignmentOptions: DesignAlignmentOptions;
  text: string;
  fontFamily?: string;
}) {
  return (
    <TextLine
      text={text}
      color={options.textColor}
      fontSize={options.textFontSize}
      align={alignmentOptions.textAlign}
      fontFamily={fontFamily}
      maxLines={1}
      overflow="ellipsis"
      style={{ maxWidth: "100%" }}
    />
  );
}
