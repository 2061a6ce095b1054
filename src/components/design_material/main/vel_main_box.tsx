// A transparent box that frames page content with fixed margin and inner spacing.
import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignMainOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";

export interface VelMainBoxProps {
  readonly mainOptions: DesignMainOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly content: ReactNode;
  readonly padding: EdgeInsets;
}

export function VelMainBox({ content, padding }: VelMainBoxProps) {
  return (
    <div style={{ background: "transparent", margin: 16, padding: padding.toCss() }}>
      <div style={{ padding: 8, display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <div style={{ alignSelf: "stretch" }}>{content}</div>
      </div>
    </div>
  );
}
