import type { ReactNode } from "react";
import { iconButtonStyle } from "@/components/design_material/button/app_bar_icon_button";
import { InkLayer } from "@/components/design_material/ink_layer";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { withOpacity } from "@/core/design/argb";
import type { DesignAlignmentOptions, DesignCardOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { CardLines, rightColumn } from "./card_text";
import { MaterialCard } from "./material_card";

export interface VelRowCardWithBookmarkProps {
  readonly options: DesignCardOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly subTitle: string;
  readonly text: string;
  readonly image: ReactNode;
  readonly onTap?: () => void;
  readonly onBookmarkTap?: () => void;
}

const splash = withOpacity(0xfff5f5f5, 0.6);

/** The name of a bookmark toggle; its pressed state says whether the item is bookmarked. */
export const bookmarkToggleName = "نشانک";

/**
 * A bookmark row: picture and three lines, the whole card tappable and named
 * by the title of what it opens; the bookmark glyph is its own button, a
 * toggle that is on (the row is bookmarked) and turns it off.
 */
export function VelRowCardWithBookmark(p: VelRowCardWithBookmarkProps) {
  const o = p.options;
  const a = p.alignmentOptions;
  const tenParts = (content: ReactNode, picture: ReactNode) => (
    <div dir="rtl" style={{ flex: "10 1 0", minWidth: 0, display: "flex" }}>
      <div style={{ flex: "4 1 0", minWidth: 0 }}>{picture}</div>
      <div style={{ width: 12, flex: "none" }} />
      <div style={{ flex: "6 1 0", minWidth: 0 }}>{content}</div>
    </div>
  );
  return (
    <MaterialCard look={o} margin={EdgeInsets.all(14)} clipBehavior="hardEdge">
      <div style={{ padding: 12 }}>
        <div dir="rtl" style={{ display: "flex" }}>
          {tenParts(
            <div style={rightColumn}>
              <CardLines
                lines={[
                  ["subTitle", p.subTitle],
                  ["title", p.title],
                  ["text", p.text],
                ]}
                options={o}
                alignmentOptions={a}
                maxLines={1}
                style={{ marginBottom: 4, minHeight: "1.5em" }}
              />
            </div>,
            <div style={{ width: "100%", minHeight: 70, height: "100%", display: "flex" }}>{p.image}</div>,
          )}
          <div style={{ flex: "2 1 0" }} />
        </div>
      </div>
      {p.onTap && (
        <InkLayer onTap={p.onTap} splashColor={splash} label={p.title} testId="bookmark-card-tap" />
      )}
      <div
        dir="rtl"
        style={{ position: "absolute", top: 0, left: 0, right: 0, display: "flex", pointerEvents: "none" }}
      >
        <div style={{ flex: "10 1 0" }} />
        <div style={{ flex: "2 1 0", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <button
            type="button"
            aria-label={bookmarkToggleName}
            aria-pressed={true}
            data-testid="bookmark-button"
            disabled={!p.onBookmarkTap}
            onClick={(e) => {
              e.stopPropagation();
              p.onBookmarkTap?.();
            }}
            style={{ ...iconButtonStyle, pointerEvents: "auto" }}
          >
            <Fa47Icon name="fa_bookmark" size={o.iconSize} color={o.iconColor} />
          </button>
        </div>
      </div>
    </MaterialCard>
  );
}
