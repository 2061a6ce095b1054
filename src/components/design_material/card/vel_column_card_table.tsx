import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import "@/components/fonts/app_font.css";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import { EdgeInsets } from "@/core/design/edge_insets";
import { MaterialCard } from "./material_card";
import { TitledRows } from "./titled_rows";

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
      <TitledRows
        options={o}
        alignmentOptions={alignmentOptions}
        title={title}
        rows={rows}
        maxLines={maxLine}
        fontFamily={appFontFamily}
      />
    </MaterialCard>
  );
}
