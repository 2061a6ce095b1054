// A list of rows, each a leading glyph or picture and a title; a tap runs the
// row's action and leaves the sheet open under the page it opens.

import { InkWrapper } from "@/components/design_material/ink_well";
import { TextLine } from "@/components/design_material/text/text_line";
import type { DesignAlignmentOptions, DesignPopupOptions } from "@/core/design/design_options";
import type { ActionSheetFullPageData } from "./action_sheet_full_page_data";
import { SheetFrame } from "./sheet_frame";

export interface VelActionSheetFullPageIconLinkProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly items: readonly ActionSheetFullPageData[];
}

const sheetRowIconSize = 30;

export function VelActionSheetFullPageIconLink({ popupOptions, items }: VelActionSheetFullPageIconLinkProps) {
  return (
    <SheetFrame
      popupOptions={popupOptions}
      testId="action-sheet"
      builder={(scrollController) => (
        <div ref={scrollController.attach} style={{ flex: "1 1 auto", overflowY: "auto", minHeight: 0 }}>
          {items.map((item, i) => {
            item.color = popupOptions.iconColor;
            item.iconSize = sheetRowIconSize;
            item.imageSize = sheetRowIconSize;
            const tile = (
              <div
                style={{ display: "flex", alignItems: "center", gap: 16, minHeight: 56, padding: "8px 16px" }}
                data-testid="action-sheet-row"
              >
                <div style={{ flex: "none", display: "flex" }}>{item.leading()}</div>
                <TextLine
                  text={item.title}
                  color={popupOptions.textColor}
                  fontSize={popupOptions.textFontSize}
                  dir="rtl"
                  style={{ flex: "1 1 auto" }}
                />
              </div>
            );
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are a fixed list in the caller's order
              <div key={i}>
                {i > 0 && <div style={{ height: 1, background: "rgba(0, 0, 0, 0.12)" }} />}
                <InkWrapper child={tile} onTap={item.onTap} label={item.title} />
              </div>
            );
          })}
        </div>
      )}
    />
  );
}
