// The size of the screen, for views that lay out by it. Views that read it
// through the hook are rendered again when it changes (rotation, keyboard).
import { useSyncExternalStore } from "react";

export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
}

const fallback: ScreenMetrics = { width: 390, height: 844, devicePixelRatio: 1 };
let current: ScreenMetrics = fallback;

function read(): ScreenMetrics {
  if (typeof window === "undefined") return fallback;
  const next = {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
  };
  if (
    next.width !== current.width ||
    next.height !== current.height ||
    next.devicePixelRatio !== current.devicePixelRatio
  ) {
    current = next;
  }
  return current;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener("resize", listener);
  return () => window.removeEventListener("resize", listener);
}

/** The metrics of the moment; the same object until they change. */
export function screenMetrics(): ScreenMetrics {
  return read();
}

export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, read, () => fallback);
}
