// Leaves a performance mark once the view's first frame has been painted, so
// the time from navigation start to a screen can be measured; `onPainted`
// then runs, for work that must not hold that frame back.
import { useEffect, useRef } from "react";

/** How long `onPainted` waits for the browser to report the first paint. */
const paintReportWaitMs = 1000;

/**
 * Runs `then` once the browser has reported the page's first contentful
 * paint: that report comes when the frame is presented, a little after the
 * task that drew it, and what starts before it counts against the paint.
 * A hidden page reports no paint, so a timer ends the wait.
 */
function afterPaintReported(then: () => void): void {
  let done = false;
  const finish = (): void => {
    if (done) return;
    done = true;
    observer?.disconnect();
    then();
  };
  let observer: PerformanceObserver | null = null;
  if (
    typeof PerformanceObserver !== "undefined" &&
    PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName("first-contentful-paint").length > 0) finish();
    });
    observer.observe({ type: "paint", buffered: true });
  }
  setTimeout(finish, paintReportWaitMs);
}

export function PaintMark({ name, onPainted }: { name: string; onPainted?: () => void }) {
  const after = useRef(onPainted);
  after.current = onPainted;
  useEffect(() => {
    if (typeof performance === "undefined" || performance.getEntriesByName(name).length > 0) return;
    // The frame after the commit is the one that shows the view.
    requestAnimationFrame(() => {
      setTimeout(() => {
        performance.mark(name);
        afterPaintReported(() => after.current?.());
      }, 0);
    });
  }, [name]);
  return null;
}
