// Opens a full-page sheet as a modal route at the bottom of the screen over
// the dimmed page; a tap outside, the back action or a pull down closes it.
// Nothing is returned: the sheets' own actions do the work.
import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/navigator";

export function showActionSheetFullPage(context: BuildContext, sheet: ReactNode, name = "actionsheet"): void {
  void context.navigator.push({ name, kind: "sheet", barrierDismissible: true, build: () => sheet });
}
