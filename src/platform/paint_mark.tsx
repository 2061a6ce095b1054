// Leaves a performance mark once the view's first frame has been painted, so
// the time from navigation start to a screen can be measured; `onPainted`
// then runs, for work that must not hold that frame back.
import { useEffect, useRef } from "react";

export function PaintMark({ name, onPainted }: { name: string; onPainted?: () => void }) {
  const after = useRef(onPainted);
  after.current = onPainted;
  useEffect(() => {
    if (typeof performance === "undefined" || performance.getEntriesByName(name).length > 0) return;
    // The frame after the commit is the one that shows the view.
    requestAnimationFrame(() => {
      setTimeout(() => {
        performance.mark(name);
        after.current?.();
      }, 0);
    });
  }, [name]);
  return null;
}
