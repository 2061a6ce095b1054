// Leaves a performance mark once the view's first frame has been painted, so
// the time from navigation start to a screen can be measured.
import { useEffect } from "react";

export function PaintMark({ name }: { name: string }) {
  useEffect(() => {
    if (typeof performance === "undefined" || performance.getEntriesByName(name).length > 0) return;
    // The frame after the commit is the one that shows the view.
    requestAnimationFrame(() => {
      setTimeout(() => performance.mark(name), 0);
    });
  }, [name]);
  return null;
}
