// A text line of a card: one colour-and-size pair of the record, right to
// left, the card's alignment and line limit, cut with an ellipsis.
import type { CSSProperties } from "react";
import type { Argb, DesignAlignmentOptions } from "../../../skeletons/design_options";
import { TextLine } from "../text/text_line";

export function CardText({
  text,
  color,
  fontSize,
  alignmentOptions,
  maxLines,
  align,
  fontFamily,
  style,
  testId,
}: {
  text: string;
  color: Argb;
  fontSize: number;
  alignmentOptions: DesignAlignmentOptions;
  maxLines: number;
  align?: "center";
  fontFamily?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <TextLine
      text={text}
      color={color}
      fontSize={fontSize}
      align={align ?? alignmentOptions.textAlign}
      dir="rtl"
      maxLines={maxLines}
      overflow="ellipsis"
      fontFamily={fontFamily}
      style={{ width: "100%", ...style }}
      testId={testId}
    />
  );
}

/** A column of lines aligned to its right edge. */
export const rightColumn: CSSProperties = {
  display: "flex",
  flexDirection: "column",
  alignItems: "flex-end",
  minWidth: 0,
};

/** A picture box of full width and a fixed height. */
export const pictureBox = (height: number, margin?: string): CSSProperties => ({
  width: "100%",
  height,
  margin,
  overflow: "hidden",
  boxSizing: "border-box",
  flex: "none",
});
