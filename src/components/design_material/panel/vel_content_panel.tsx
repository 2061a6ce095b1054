import type { ReactNode } from "react";
import { MaterialCard } from "@/components/design_material/card/material_card";
import { TextLine } from "@/components/design_material/text/text_line";
import type { DesignAlignmentOptions, DesignPanelOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";

export interface VelContentPanelProps {
  readonly child: ReactNode;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly options: DesignPanelOptions;
}

const contentPanelTitle = "تماس با ما";

/**
 * A card with a title line over a column of content. Its subtitle is always
 * empty, so it takes no line: an empty line there only opened a blank gap.
 */
export function VelContentPanel({ child, alignmentOptions, options: o }: VelContentPanelProps) {
  return (
    <MaterialCard look={o} margin={EdgeInsets.all(14)} clipBehavior="antiAliasWithSaveLayer">
      <div
        style={{
          width: "100%",
          padding: 16,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
        }}
      >
        <TextLine
          text={contentPanelTitle}
          color={o.titleColor}
          fontSize={o.titleFontSize}
          align={alignmentOptions.textAlign}
          maxLines={2}
          overflow="ellipsis"
          style={{ marginBottom: 8, alignSelf: "stretch" }}
        />
        <div style={{ alignSelf: "stretch" }}>{child}</div>
      </div>
    </MaterialCard>
  );
}
