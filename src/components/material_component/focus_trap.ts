// Keeps the keyboard inside a modal view: focus moves into it when it opens,
// Tab and Shift+Tab cycle through its controls, and focus returns to where it
// was when the view closes. A view that stays in the document while closed
// (the side menu) holds the keyboard only while `active`. What lies behind
// the view is inert meanwhile (the navigator's layers, the scaffold's page),
// so a screen reader's swipe cannot walk out of it either. The focus goes
// back only from the view itself or from nowhere: if it has moved on to
// something that still stands (a page opened as the view closed), it stays.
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
      if (!before?.isConnected || !focusLeftWith(box)) return;
      // The page behind may become live again only later in the same commit.
      if (before.closest("[inert]") === null) before.focus({ preventScroll: true });
      else
        queueMicrotask(() => {
          if (focusLeftWith(box)) before.focus({ preventScroll: true });
        });
    };
  }, [ref, active]);
}

/** Whether the focus is in `box`, or fell to nothing: no other control took it. */
function focusLeftWith(box: HTMLElement): boolean {
  const focused = document.activeElement;
  return focused === null || focused === document.body || !focused.isConnected || box.contains(focused);
}
