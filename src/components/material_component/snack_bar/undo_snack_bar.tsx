// The bar offered after a row is removed from a kept list: the message, a
// button that puts the row back, and a ring counting the seconds left.

import { VelCircularCountDownTimer } from "@/components/material_component/timer/vel_circular_count_down_timer";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { snackBarHost } from "./snack_bar_host";
import { VelSnackBarWidgetTextButton } from "./vel_snackbar_widget_text_button";

/** How long the removed row can still be put back. */
const undoSeconds = 5;

/** Shows, in place of the bar on screen, a bar offering `onUndo` for `undoSeconds`. */
export function showUndoSnackBar(
  design: Design,
  buttonText: string,
  message: string,
  onUndo: () => void,
): void {
  const s = design.snackBarOptions;
  snackBarHost.showSnackBar(
    new VelSnackBarWidgetTextButton(
      buttonText,
      design.alignmentOptions,
      s,
      undoSeconds * 1000,
      onUndo,
      <VelCircularCountDownTimer
        trackColor={s.textColor}
        progressColor={0xffe0e0e0}
        seconds={undoSeconds}
        width={50}
        height={50}
        textStyle={{ color: argbToCss(s.textColor), fontSize: 12 }}
      />,
      message,
    ),
  );
}
