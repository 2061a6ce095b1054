// The body of the table cards: the title centred on top, then each row across
// the card's whole width.
import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import { CardText, rightColumn } from "./card_text";

export function TitledRows(props: {
  options: DesignCardOptions;
  alignmentOptions: DesignAlignmentOptions;
  title: string;
  rows: readonly ReactNode[];
  maxLines: number;
  fontFamily?: string;
}) {
  const o = props.options;
  return (
    <div style={{ ...rightColumn, width: "100%", padding: 12, boxSizing: "border-box" }}>
      <CardText
        text={props.title}
        color={o.titleColor}
        fontSize={o.titleFontSize}
        alignmentOptions={props.alignmentOptions}
        maxLines={props.maxLines}
        align="center"
        fontFamily={props.fontFamily}
        style={{ marginBottom: 12 }}
      />
      {props.rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
        <div key={i} style={{ alignSelf: "stretch" }}>
          {row}
        </div>
      ))}
    </div>
  );
}
