// A transparent box that frames page content with fixed margin and inner spacing.
import type { ReactNode } from "react";
import type { EdgeInsets } from "@/components/design_material/edge_insets";
import type { DesignAlignmentOptions, DesignMainOptions } from "@/skeletons/design_options";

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
