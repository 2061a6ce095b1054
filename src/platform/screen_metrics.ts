// The size of the screen, for views that lay out by it. Views that read it
// through the hook are rendered again when it changes (rotation, keyboard).
import { useSyncExternalStore } from "react";

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

const fallback: ScreenMetrics = { width: 390, height: 844, devicePixelRatio: 1 };

/**
 * The window's size as it is now. Asking it lays the page out first, so it
 * is asked once as the module loads and again at each resize, never in the
 * middle of a render.
 */
function measure(previous: ScreenMetrics): ScreenMetrics {
  if (typeof window === "undefined") return fallback;
  const next = {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
  const same =
    next.width === previous.width &&
    next.height === previous.height &&
    next.devicePixelRatio === previous.devicePixelRatio;
  return same ? previous : next;
}

let current: ScreenMetrics = measure(fallback);
// The first of the window's resize listeners, so every view's own listener
// reads the new size; kept up to date while no view listens too.
if (typeof window !== "undefined")
  window.addEventListener("resize", () => {
    current = measure(current);
  });

function subscribe(listener: () => void): () => void {
  // Called after the module's own listener, added as it loaded: the size is new by then.
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

const read = (): ScreenMetrics => current;

/** The metrics of the moment, asked now (outside a render); the same object until they change. */
export function screenMetrics(): ScreenMetrics {
  current = measure(current);
  return current;
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, () => fallback);
}
