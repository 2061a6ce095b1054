// Escape is the keyboard's back for what sits over a page: it closes the
// dialog or sheet on top (a picker, a confirmation, an action sheet) as the
// back gesture would, and one that refuses the back action stays. A drawer
// or a menu open on top closes on its own keys; a page never closes by it.
import { useEffect } from "react";
import type { StackNavigator } from "./stack_navigator";

/** Closes the top dialog or sheet of `navigator` on Escape, while mounted. */
export function useEscapeClosesModal(navigator: StackNavigator): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== "Escape" || e.defaultPrevented) return;
      const top = navigator.top;
      if ((top.kind !== "dialog" && top.kind !== "sheet") || !top.backDismissible) return;
      e.preventDefault();
      navigator.removeRoute(top);
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [navigator]);
}
