// A title, an HTML body and two button slots. It refuses the back action and
// taps outside, so only its owner closes it (the update notice).
import type { ReactNode } from "react";
import { HtmlOptions } from "@/components/design_material/html/html_options";
import { VelHtmlView } from "@/components/design_material/html/vel_html_parser";
import type { Design } from "@/core/design/design";
import type { DesignAlignmentOptions, DesignPopupOptions } from "@/core/design/design_options";
import { DialogCard, DialogContextReporter, DialogTitle, dialogInset, ScrollArea } from "./dialog_card";
import { ClosableDialog } from "./dialog_route";

/**
 * A font size as the HTML view takes it: with its decimal part, then "px" (14 gives "14.0px").
 * @internal Its tests call it directly.
 */
export function htmlFontSize(size: number): string {
  return `${Number.isInteger(size) ? size.toFixed(1) : String(size)}px`;
}

export class VelDialogHtml extends ClosableDialog {
  protected readonly name = "dialog/html";
  // A tap outside is refused as well as the back action.
  protected readonly barrierDismissible = false;
  protected override readonly backDismissible = false;
  readonly spaceBetweenButtons: number;

  constructor(
    readonly cancelButton: ReactNode,
    readonly design: Design,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly content: string,
    readonly confirmButton: ReactNode,
    readonly title: string,
    { spaceBetweenButtons = 6 }: { spaceBetweenButtons?: number } = {},
  ) {
    super();
    this.spaceBetweenButtons = spaceBetweenButtons;
  }

  protected build(): ReactNode {
    return this.body();
  }

  /** The dialog's card. */
  body(): ReactNode {
    const o = this.popupOptions;
    return (
      <DialogCard popupOptions={o} width="halfHeight" testId="dialog-html">
        <DialogContextReporter onContext={this.keepContext} />
        <div style={{ width: "100%", padding: dialogInset, boxSizing: "border-box" }}>
          <DialogTitle text={this.title} popupOptions={o} align="center" wrap />
          <div style={{ height: 8 }} />
          <ScrollArea fraction={1 / 6}>
            <div data-testid="dialog-html-body">
              <VelHtmlView
                design={this.design}
                htmlText={this.content}
                options={new HtmlOptions("rtl", o.textColor, htmlFontSize(o.textFontSize))}
              />
            </div>
            <div style={{ height: 8 }} />
          </ScrollArea>
          <div
            dir="rtl"
            data-testid="dialog-buttons"
            className="vel-dialog-buttons"
            style={{
              marginTop: 14,
              display: "flex",
              justifyContent: "flex-start",
              alignItems: "flex-start",
              gap: this.spaceBetweenButtons,
            }}
          >
            {this.cancelButton}
            {this.confirmButton}
          </div>
        </div>
      </DialogCard>
    );
  }
}
