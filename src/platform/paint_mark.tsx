// Leaves a performance mark once the view's first frame has been painted, so
// the time from navigation start to a screen can be measured; `onPainted`
// then runs, for work that must not hold that frame back.
import { useEffect, useLayoutEffect, useRef } from "react";

/** How long `onPainted` waits for the browser to report the view's paint. */
const paintReportWaitMs = 1000;

/**
 * Runs `then` once the browser has reported a largest contentful paint made
 * at or after `since`: the page's first paint is index.html's own waiting
 * page, so the view's frame is told by the largest paint it brings. That
 * report comes when the frame is presented, a little after the task that
 * drew it, and what starts before it counts against the paint. A hidden
 * page reports no paint, and a view smaller than what was painted before
 * brings none, so a timer ends the wait.
 */
function afterPaintReported(since: number, then: () => void): void {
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
    PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")
  ) {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) finish();
    });
    observer.observe({ type: "largest-contentful-paint", buffered: true });
  }
  setTimeout(finish, paintReportWaitMs);
}

export function PaintMark({ name, onPainted }: { name: string; onPainted?: () => void }) {
  const after = useRef(onPainted);
  after.current = onPainted;
  // The view's commit: the frame that shows it comes after.
  const committed = useRef(0);
  useLayoutEffect(() => {
    committed.current = performance.now();
  }, []);
  useEffect(() => {
    if (typeof performance === "undefined" || performance.getEntriesByName(name).length > 0) return;
    // The frame after the commit is the one that shows the view.
    requestAnimationFrame(() => {
      setTimeout(() => {
        performance.mark(name);
        afterPaintReported(committed.current, () => after.current?.());
      }, 0);
    });
  }, [name]);
  return null;
}
