// The frame both sheets share: the draggable sheet holding a full-width box
// in the pop-up background colour, laid out right to left.
import type { ReactNode } from "react";
import { Ground } from "@/components/design_material/text/ground";
import { argbToCss } from "@/core/design/argb";
import type { DesignPopupOptions } from "@/core/design/design_options";
import type { ScrollController } from "@/platform/scroll_controller";
import { DraggableSheet } from "./draggable_sheet";

export function SheetFrame(props: {
  popupOptions: DesignPopupOptions;
  testId: string;
  builder: (scrollController: ScrollController) => ReactNode;
}) {
  return (
    <DraggableSheet
      testId={props.testId}
      builder={(scrollController) => (
        <div
          dir="rtl"
          style={{
            width: "100%",
            height: "100%",
            display: "flex",
            flexDirection: "column",
            background: argbToCss(props.popupOptions.backgroundColor),
          }}
        >
          <Ground fill={props.popupOptions.backgroundColor}>{props.builder(scrollController)}</Ground>
        </div>
      )}
    />
  );
}
