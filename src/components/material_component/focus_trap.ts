// Keeps the keyboard inside a modal view: focus moves into it when it opens,
// Tab and Shift+Tab cycle through its controls, and focus returns to where it
// was when the view closes. A view that stays in the document while closed
// (the side menu) holds the keyboard only while `active`.
import { type RefObject, useLayoutEffect } from "react";
import { focusablesIn } from "@/components/design_material/focusable";

export function useFocusTrap(ref: RefObject<HTMLElement | null>, active = true): void {
  // Focus moves with the commit that shows the view, before it is painted, so
  // a key or a tap that follows at once already meets the view.
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || !active) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Tab") return;
      const items = focusablesIn(box);
      const first = items[0];
      const last = items[items.length - 1];
      if (!first || !last) {
        e.preventDefault();
        return;
      }
      const active = document.activeElement;
      if (e.shiftKey && (active === first || active === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && active === last) {
        e.preventDefault();
        first.focus();
      }
    };
    box.addEventListener("keydown", onKey);
    return () => {
      box.removeEventListener("keydown", onKey);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref, active]);
}
