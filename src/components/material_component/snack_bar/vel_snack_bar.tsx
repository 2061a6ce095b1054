// A message bar without a button. The message keeps the surrounding text
// direction; it stays 4 s unless told otherwise.
import { argbToCss } from "../../../skeletons/argb";
import type { DesignAlignmentOptions, DesignSnackBarOptions } from "../../../skeletons/design_options";
import { SnackBarFrame } from "./snack_bar_frame";
import type { SnackBar } from "./snack_bar_host";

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
        <div
          data-testid="snack-bar-message"
          style={{
            width: "100%",
            color: argbToCss(o.textColor),
            fontSize: o.textFontSize,
            textAlign: this.alignmentOptions.textAlign,
          }}
        >
          {this.message}
        </div>
      </SnackBarFrame>
    );
  }
}
