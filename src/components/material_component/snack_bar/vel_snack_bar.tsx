// A message bar without a button; it stays 4 s unless told otherwise. The
// message reads in the direction of its own first letter, so a Persian one
// is drawn right to left even though the page around it is left to right.
import { argbToCss } from "@/core/design/argb";
import type { DesignAlignmentOptions, DesignSnackBarOptions } from "@/core/design/design_options";
import { SnackBarFrame } from "./snack_bar_frame";
import type { SnackBar } from "./snack_bar_host";
import { SnackBarText } from "./snack_bar_text";

export class VelSnackBarWithoutBtn implements SnackBar {
  readonly duration: number;

  constructor(
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly snackBarOptions: DesignSnackBarOptions,
    readonly message: string,
    { duration = 4000 }: { duration?: number } = {},
  ) {
    this.duration = duration;
  }

  build() {
    const o = this.snackBarOptions;
    return (
      <SnackBarFrame options={o}>
        <SnackBarText
          text={this.message}
          style={{
            width: "100%",
            color: argbToCss(o.textColor),
            fontSize: o.textFontSize,
            textAlign: this.alignmentOptions.textAlign,
          }}
        />
      </SnackBarFrame>
    );
  }
}
