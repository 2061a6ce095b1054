// A title, a message and two buttons (confirm, then cancel, from the left).
import type { ReactNode } from "react";
import { TextLine } from "@/components/design_material/text/text_line";
import { appFontFamily } from "@/components/design_material/text/vel_text";
import type { DesignAlignmentOptions, DesignPopupOptions } from "@/core/design/design_options";
import { DialogCard, DialogContextReporter, DialogTitle, dialogInset, ScrollArea } from "./dialog_card";
import { ClosableDialog } from "./dialog_route";

export class VelDialogConfirm extends ClosableDialog {
  protected readonly name = "dialog/confirm";
  protected readonly barrierDismissible = true;
  readonly spaceBetweenButtons = 6;

  constructor(
    readonly cancelButton: ReactNode,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly confirmButton: ReactNode,
    readonly content: string,
    readonly title: string,
  ) {
    super();
  }

  protected build(): ReactNode {
    const o = this.popupOptions;
    return (
      <DialogCard popupOptions={o} width="halfHeight" testId="dialog-confirm">
        <DialogContextReporter onContext={this.keepContext} />
        <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
          <div data-testid="dialog-title-box" style={{ padding: dialogInset, marginBottom: 8 }}>
            <DialogTitle text={this.title} popupOptions={o} align={this.alignmentOptions.textAlign} />
          </div>
          <ScrollArea fraction={1 / 6}>
            <div data-testid="dialog-content-box" style={{ padding: dialogInset, marginBottom: 8 }}>
              <TextLine
                text={this.content}
                color={o.textColor}
                fontSize={o.textFontSize}
                fontFamily={appFontFamily}
                align="justify"
                dir="rtl"
                testId="dialog-content"
              />
            </div>
          </ScrollArea>
          <div
            dir="ltr"
            data-testid="dialog-buttons"
            className="vel-dialog-buttons"
            style={{
              padding: dialogInset,
              display: "flex",
              justifyContent: "flex-start",
              alignItems: "flex-start",
              gap: this.spaceBetweenButtons,
            }}
          >
            {this.confirmButton}
            {this.cancelButton}
          </div>
        </div>
      </DialogCard>
    );
  }
}
