import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignCardOptions } from "../../../skeletons/design_options";
import "../../fonts/app_font.css";
import { EdgeInsets } from "../edge_insets";
import { appFontFamily } from "../text/vel_text";
import { CardText, rightColumn } from "./card_text";
import { MaterialCard } from "./material_card";

export interface VelColumnCardTableProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly rows: readonly ReactNode[];
  readonly margin?: EdgeInsets;
  readonly maxLine?: number;
}

/** A centred title over a column of rows. */
export function VelColumnCardTable({
  options: o,
  alignmentOptions,
  title,
  rows,
  margin = EdgeInsets.all(14),
  maxLine = 2,
}: VelColumnCardTableProps) {
  return (
    <MaterialCard look={o} margin={margin} clipBehavior="none">
      <div style={{ ...rightColumn, width: "100%", padding: 12, boxSizing: "border-box" }}>
        <CardText
          text={title}
          color={o.titleColor}
          fontSize={o.titleFontSize}
          alignmentOptions={alignmentOptions}
          maxLines={maxLine}
          align="center"
          fontFamily={appFontFamily}
          style={{ marginBottom: 12 }}
        />
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
          <div key={i} style={{ alignSelf: "stretch" }}>
            {row}
          </div>
        ))}
      </div>
    </MaterialCard>
  );
}
