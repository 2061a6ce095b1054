// Opens a full-page sheet as a modal route at the bottom of the screen over
// the dimmed page; a tap outside, the back action or a pull down closes it.
// Nothing is returned: the sheets' own actions do the work.
import type { ReactNode } from "react";
import type { BuildContext } from "@/platform/navigator";

/**
 * `label` names a sheet that draws no title for a screen reader; by default
 * the control whose tap opened it gives the name.
 */
export function showActionSheetFullPage(
  context: BuildContext,
  sheet: ReactNode,
  name = "actionsheet",
  label = openerName(),
): void {
  void context.navigator.push({ name, kind: "sheet", barrierDismissible: true, label, build: () => sheet });
}

/** What the sheet is called where nothing names it. */
const sheetFallbackName = "گزینه ها";

/** The accessible name of the control that has the focus (the one just tapped). */
function openerName(): string {
  const opener = typeof document === "undefined" ? null : document.activeElement;
  if (!(opener instanceof HTMLElement) || opener === document.body) return sheetFallbackName;
  const labelled = (opener.getAttribute("aria-labelledby") ?? "")
    .split(/\s+/)
    .map((id) => (id === "" ? "" : (document.getElementById(id)?.textContent ?? "")))
    .join(" ");
  const name = (opener.getAttribute("aria-label") ?? (labelled.trim() || opener.textContent) ?? "").trim();
  return name === "" ? sheetFallbackName : name;
}
