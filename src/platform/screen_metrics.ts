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
// Kept up to date while no view listens too, so the first view after a turn reads the new size.
if (typeof window !== "undefined")
  window.addEventListener("resize", () => {
    current = measure(current);
  });

const read = (): ScreenMetrics => current;

function subscribe(listener: () => void): () => void {
  // Each listener takes the new size first, whichever listener the window calls first.
  const onResize = () => {
    current = measure(current);
    listener();
  };
  window.addEventListener("resize", onResize);
  return () => window.removeEventListener("resize", onResize);
}

/** The metrics of the moment; the same object until they change. */
export function screenMetrics(): ScreenMetrics {
  current = measure(current);
  return current;
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, () => fallback);
}
