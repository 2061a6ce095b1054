// The row an album tab shows when its answer holds nothing: the message
// centred in the design's empty-text pair, the main record's subtitle line,
// darkened only where it would not read on the page.

import { useInkOr } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { noDataText } from "@/modules/AlbumMusic/track_list_views";

export function NoDataRow({ design }: { design: Design }) {
  const main = design.mainOptions;
  const color = useInkOr(main.subTitleColor, main.backgroundColor, main.subTitleFontSize);
  return (
    <div
      data-testid="no-data"
      style={{
        width: "100%",
        display: "flex",
        justifyContent: "center",
        padding: 12,
        boxSizing: "border-box",
      }}
    >
      <span
        dir="rtl"
        style={{
          color: argbToCss(color),
          fontSize: main.subTitleFontSize,
        }}
      >
        {noDataText}
      </span>
    </div>
  );
}
