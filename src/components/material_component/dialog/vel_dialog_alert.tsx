// A title, a message and one button below them.
import type { ReactNode } from "react";
import { TextLine } from "@/components/design_material/text/text_line";
import type { DesignAlignmentOptions, DesignPopupOptions } from "@/core/design/design_options";
import { DialogCard, DialogContextReporter, DialogTitle, dialogInset, ScrollArea } from "./dialog_card";
import { ClosableDialog } from "./dialog_route";

export class VelDialogAlert extends ClosableDialog {
  protected readonly name = "dialog/alert";
  protected readonly barrierDismissible = true;

  constructor(
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly popupOptions: DesignPopupOptions,
    readonly button: ReactNode,
    readonly content: string,
    readonly title: string,
  ) {
    super();
  }

  protected build(): ReactNode {
    const o = this.popupOptions;
    return (
      <DialogCard popupOptions={o} width="full" clip testId="dialog-alert">
        <DialogContextReporter onContext={this.keepContext} />
        <div style={{ padding: dialogInset, display: "flex", flexDirection: "column" }}>
          <DialogTitle text={this.title} popupOptions={o} align="center" />
          <div style={{ height: 8 }} />
          <ScrollArea fraction={1 / 5}>
            <TextLine
              text={this.content}
              color={o.textColor}
              fontSize={o.textFontSize}
              align="center"
              dir="rtl"
              testId="dialog-content"
            />
            <div style={{ height: 8 }} />
          </ScrollArea>
          <div className="vel-dialog-buttons" style={{ display: "flex", justifyContent: "center" }}>
            {this.button}
          </div>
        </div>
      </DialogCard>
    );
  }
}
