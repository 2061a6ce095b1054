// An open drawer, popup menu or drop-down is an overlay entry of the
// navigator while it is open: the back gesture closes it before any dialog,
// sheet or page, and closing it any other way takes its entry off again.
import { useLayoutEffect, useRef } from "react";
import { useBuildContextOrNull } from "./build_context";

/** Keeps an overlay entry named `name` while `open`; a back press calls `onBack`. */
export function useBackEntry(open: boolean, onBack: () => void, name: string): void {
  const context = useBuildContextOrNull();
  const latest = useRef(onBack);
  latest.current = onBack;
  // In place with the commit that shows the overlay, before it is painted: a
  // back pressed as soon as the overlay is seen finds its entry, whichever
  // runtime draws it and however late it runs its passive effects.
  useLayoutEffect(() => {
    if (!open || !context) return;
    const navigator = context.navigator;
    const entry = navigator.pushRoute({ name, kind: "overlay", build: () => null });
    let own = true;
    // Completed by a back press, or because a route opened above the page.
    void entry.popped.then(() => {
      if (own) latest.current();
    });
    return () => {
      own = false;
      navigator.removeRoute(entry);
    };
  }, [open, context, name]);
}
