// A styled text that always reads right to left, in the application font.
import type { DesignAlignmentOptions, DesignContentBox } from "@/core/design/design_options";
import "@/components/fonts/app_font.css";
import { TextLine, type TextOverflow } from "./text_line";

export const appFontFamily = "AppGlobalFont";

export interface VelTextProps {
  readonly options: DesignContentBox;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly text: string;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
}

export function VelText({ options, alignmentOptions, text, overflow, maxLines }: VelTextProps) {
  return (
    <TextLine
      text={text}
      color={options.textColor}
      fontSize={options.textFontSize}
      fontFamily={appFontFamily}
      align={alignmentOptions.textAlign}
      dir="rtl"
      maxLines={maxLines}
      overflow={overflow}
    />
  );
}
