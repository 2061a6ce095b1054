// A header of confirm button, title and close button over a content area that
// the owner builds on the sheet's scroll controller. The owner receives the
// sheet's rebuild action once, to show changes it makes to the content.
import { type ReactNode, useEffect, useReducer, useRef } from "react";
import { TextLine } from "@/components/design_material/text/text_line";
import { argbToCss } from "@/core/design/argb";
import type { DesignAlignmentOptions, DesignPopupOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { useRouteTitleId } from "@/platform/navigator";
import type { ScrollController } from "@/platform/scroll_controller";
import { SheetFrame } from "./sheet_frame";

export interface VelActionSheetFullPageWithTwoButtonsProps {
  readonly popupOptions: DesignPopupOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly title: string;
  readonly contentInsets: EdgeInsets;
  readonly headerInsets: EdgeInsets;
  readonly contentBuilder: (scrollController: ScrollController) => ReactNode;
  readonly confirmText: string;
  readonly onConfirm: () => void;
  readonly closeText: string;
  readonly onClose: () => void;
  readonly rebuildReceiver?: (setStateF: () => void) => void;
}

export function VelActionSheetFullPageWithTwoButtons(props: VelActionSheetFullPageWithTwoButtonsProps) {
  const [, setStateF] = useReducer((n: number) => n + 1, 0);
  const handedOut = useRef(false);
  const { rebuildReceiver } = props;
  useEffect(() => {
    if (handedOut.current) return;
    handedOut.current = true;
    rebuildReceiver?.(() => setStateF());
  }, [rebuildReceiver]);
  const o = props.popupOptions;
  // The title names the sheet for a screen reader.
  const titleId = useRouteTitleId();
  const label = (text: string, onPress: () => void, testId: string) => (
    <button
      type="button"
      className="vel-flat"
      data-testid={testId}
      onClick={onPress}
      style={{
        background: "transparent",
        border: 0,
        padding: "8px 8px",
        minHeight: 40,
        cursor: "pointer",
        color: argbToCss(o.subTitleColor),
        fontSize: o.subTitleFontSize,
        fontFamily: "inherit",
      }}
    >
      {text}
    </button>
  );
  return (
    <SheetFrame
      popupOptions={o}
      testId="action-sheet-two-buttons"
      builder={(scrollController) => (
        <>
          <div
            dir="rtl"
            data-testid="sheet-header"
            style={{
              padding: props.headerInsets.toCss(),
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              flex: "none",
            }}
          >
            {label(props.confirmText, props.onConfirm, "sheet-confirm")}
            <TextLine
              id={titleId}
              text={props.title}
              color={o.titleColor}
              fontSize={o.titleFontSize}
              dir="rtl"
            />
            {label(props.closeText, props.onClose, "sheet-close")}
          </div>
          <div
            style={{ padding: props.contentInsets.toCss(), flex: "1 1 auto", minHeight: 0, display: "flex" }}
          >
            <div style={{ flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
              {props.contentBuilder(scrollController)}
            </div>
          </div>
        </>
      )}
    />
  );
}
