// A text line of a card: one colour-and-size pair of the record, right to
// left, the card's alignment and line limit, cut with an ellipsis.
import type { CSSProperties } from "react";
import { TextLine } from "@/components/design_material/text/text_line";
import type { Argb, DesignAlignmentOptions } from "@/core/design/design_options";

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
  saidBeside,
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
  /** The tap target beside the text (the card's picture) is named by it already: drawn, not read again. */
  saidBeside?: boolean;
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
      said={saidBeside}
    />
  );
}

export type CardTextRole = "title" | "subTitle" | "text" | "accent";

/** The colour-and-size pairs of a card record, by the role of the line. */
export interface CardTextLooks {
  readonly titleColor: Argb;
  readonly titleFontSize: number;
  readonly subTitleColor: Argb;
  readonly subTitleFontSize: number;
  readonly textColor: Argb;
  readonly textFontSize: number;
  readonly accentColor: Argb;
  readonly accentFontSize: number;
}

const roleLooks: Readonly<Record<CardTextRole, (o: CardTextLooks) => readonly [Argb, number]>> = {
  title: (o) => [o.titleColor, o.titleFontSize],
  subTitle: (o) => [o.subTitleColor, o.subTitleFontSize],
  text: (o) => [o.textColor, o.textFontSize],
  accent: (o) => [o.accentColor, o.accentFontSize],
};

/** Lines of a card, each in the record's colour and size of its role, all with one limit and style. */
export function CardLines(props: {
  readonly lines: readonly (readonly [CardTextRole, string])[];
  readonly options: CardTextLooks;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly maxLines: number;
  readonly style?: CSSProperties;
}) {
  return props.lines.map(([role, text]) => {
    const [color, fontSize] = roleLooks[role](props.options);
    return (
      <CardText
        key={role}
        text={text}
        color={color}
        fontSize={fontSize}
        alignmentOptions={props.alignmentOptions}
        maxLines={props.maxLines}
        style={props.style}
      />
    );
  });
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
