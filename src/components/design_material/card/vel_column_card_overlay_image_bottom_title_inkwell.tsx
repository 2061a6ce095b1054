import type { ReactNode } from "react";
import { centredLayer } from "@/components/design_material/box_style";
import { Ground } from "@/components/design_material/text/ground";
import { TextLine } from "@/components/design_material/text/text_line";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss } from "@/core/design/argb";
import type { Argb, DesignAlignmentOptions, DesignPanelOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { InkCard } from "./ink_card";

export interface VelColumnCardOverlayImageBottomTitleInkWellProps {
  readonly options: DesignPanelOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  /** The tile's fill, in place of the record's background. */
  readonly color: Argb;
  readonly iconName?: string;
  /** A network picture, or absent. */
  readonly image?: ReactNode;
  readonly onTap?: () => void;
  readonly margin: EdgeInsets;
}

/** A 100 by 100 coloured tile: picture or icon in the middle, the title at the bottom. */
export function VelColumnCardOverlayImageBottomTitleInkWell(
  p: VelColumnCardOverlayImageBottomTitleInkWellProps,
) {
  const o = p.options;
  let centre: ReactNode = null;
  if (p.image) centre = p.image;
  else if (p.iconName) centre = <Fa47Icon name={p.iconName} size={o.iconSize} color={o.iconColor} />;
  return (
    <InkCard
      look={{ ...o, backgroundColor: p.color }}
      margin={p.margin}
      clipBehavior="hardEdge"
      style={{ flex: "none", alignSelf: "flex-start" }}
      label={p.title}
      onTap={p.onTap}
      inkRadius={o.borderRadius}
    >
      <div style={{ position: "relative", width: 100, height: 100, background: argbToCss(p.color) }}>
        <div data-testid="tile-centre" style={centredLayer}>
          {centre}
        </div>
        <div
          style={{
            position: "absolute",
            inset: 0,
            padding: 8,
            display: "flex",
            flexDirection: "column",
            justifyContent: "flex-end",
            boxSizing: "border-box",
          }}
        >
          <div style={{ display: "flex" }}>
            {/* The line starts at the tile's left edge and reads right to left, as Persian does. */}
            <Ground fill={p.image ? "picture" : p.color}>
              <TextLine
                text={p.title}
                color={o.textColor}
                fontSize={o.textFontSize}
                dir="rtl"
                maxLines={2}
                overflow="ellipsis"
              />
            </Ground>
          </div>
        </div>
      </div>
    </InkCard>
  );
}
