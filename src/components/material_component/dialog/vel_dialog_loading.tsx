// The design's loader beside "please wait". A tap outside does not close it;
// the back action does.
import type { ReactNode } from "react";
import { TextLine } from "@/components/design_material/text/text_line";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import type { DesignAlignmentOptions, DesignPopupOptions, TextAlign } from "@/core/design/design_options";
import { type BuildContext, useRouteTitleId } from "@/platform/navigator";
import { DialogCard, DialogContextReporter, dialogInset } from "./dialog_card";
import { DialogRoute } from "./dialog_route";

/** @internal Its tests look for the same text. */
export const loadingText = "لطفا منتظر بمانید...";

export class VelDialogLoading extends DialogRoute {
  protected readonly name = "dialog/loading";
  protected readonly barrierDismissible = false;

  constructor(
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly loader: ReactNode,
  ) {
    super();
  }

  /**
   * Closes this loading dialog, even before its first build. An answer that
   * arrives after the user closed it by the back gesture closes nothing: the
   * page below stays.
   */
  hide(_context?: BuildContext): void {
    this.close();
  }

  protected build(): ReactNode {
    const o = this.popupOptions;
    return (
      <DialogCard popupOptions={o} width="halfHeight" testId="dialog-loading">
        <DialogContextReporter onContext={this.keepContext} />
        <div dir="rtl" style={{ padding: dialogInset, display: "flex", alignItems: "center", gap: 20 }}>
          <div style={{ flex: "none" }}>{this.loader}</div>
          <LoadingText text={loadingText} popupOptions={o} align={this.alignmentOptions.textAlign} />
        </div>
      </DialogCard>
    );
  }
}

/** "Please wait", which also names the dialog. */
function LoadingText(props: { text: string; popupOptions: DesignPopupOptions; align: TextAlign }) {
  const o = props.popupOptions;
  return (
    <TextLine
      id={useRouteTitleId()}
      text={props.text}
      color={o.textColor}
      fontSize={o.textFontSize}
      fontFamily={appFontFamily}
      align={props.align}
      dir="rtl"
      maxLines={2}
      overflow="ellipsis"
      style={{ flex: "1 1 auto" }}
    />
  );
}
