// A message bar with a leading view and a text button, laid out right to
// left. Pressing the button does not close the bar: the page's callback does.
import type { ReactNode } from "react";
import { argbToCss } from "@/core/design/argb";
import type { DesignAlignmentOptions, DesignSnackBarOptions } from "@/core/design/design_options";
import { SnackBarFrame } from "./snack_bar_frame";
import type { SnackBar } from "./snack_bar_host";
import { SnackBarText } from "./snack_bar_text";

export class VelSnackBarWidgetTextButton implements SnackBar {
  constructor(
    readonly buttonText: string,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly snackBarOptions: DesignSnackBarOptions,
    readonly duration: number,
    readonly onPressed: (() => void) | undefined,
    readonly leading: ReactNode,
    readonly message: string,
  ) {}

  build() {
    const o = this.snackBarOptions;
    const onPressed = this.onPressed;
    return (
      <SnackBarFrame options={o}>
        <div
          dir="rtl"
          style={{ width: "100%", display: "flex", alignItems: "center", justifyContent: "space-between" }}
        >
          <div style={{ flex: "0 1 auto", minWidth: 0 }}>{this.leading}</div>
          <SnackBarText
            text={this.message}
            dir="rtl"
            style={{
              flex: "0 1 auto",
              color: argbToCss(o.textColor),
              fontSize: o.textFontSize,
              textAlign: this.alignmentOptions.textAlign,
            }}
          />
          <button
            type="button"
            dir="rtl"
            className="vel-flat"
            data-testid="snack-bar-button"
            disabled={!onPressed}
            onClick={() => onPressed?.()}
            style={{
              background: "transparent",
              border: 0,
              boxShadow: "none",
              padding: "0 15px",
              minWidth: 48,
              minHeight: 48,
              textAlign: "left",
              color: argbToCss(o.buttonTextColor),
              fontSize: o.buttonTextFontSize,
              fontFamily: "inherit",
              cursor: onPressed ? "pointer" : "default",
            }}
          >
            {this.buttonText}
          </button>
        </div>
      </SnackBarFrame>
    );
  }
}
