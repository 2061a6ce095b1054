import type { ReactNode } from "react";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import "@/components/design_material/ui.css";
import { CardLines, pictureBox, rightColumn } from "./card_text";
import { InkCard } from "./ink_card";
import { contentBox } from "./material_card";

export interface VelColumnCardWithFixHeightInkWellProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly subTitle: string;
  readonly accentText: string;
  readonly image: ReactNode;
  readonly onTap?: () => void;
  readonly margin: EdgeInsets;
  readonly padding: EdgeInsets;
  readonly width: number;
}

/** A card 250 high: a picture filling the full width by 130 over three one-line texts. */
export function VelColumnCardWithFixHeightInkWell(p: VelColumnCardWithFixHeightInkWellProps) {
  const o = p.options;
  const a = p.alignmentOptions;
  return (
    <InkCard look={o} margin={p.margin} label={p.title} onTap={p.onTap}>
      <div style={contentBox(p.width, 250, p.padding)}>
        <div className="vel-tight-picture" style={pictureBox(130)}>
          {p.image}
        </div>
        <div style={rightColumn}>
          <CardLines
            lines={[
              ["title", p.title],
              ["subTitle", p.subTitle],
              ["accent", p.accentText],
            ]}
            options={o}
            alignmentOptions={a}
            maxLines={1}
            style={{ marginTop: 8 }}
          />
        </div>
      </div>
    </InkCard>
  );
}
