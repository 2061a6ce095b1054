// The part of the screen that the on-screen keyboard covers at the bottom,
// read from the visual viewport. Views that read it through the hook are
// rendered again when the keyboard opens or closes.
import { useSyncExternalStore } from "react";

/** Below this many pixels the viewport change is a bar sliding, not a keyboard. */
const keyboardThreshold = 80;

function read(): number {
  if (typeof window === "undefined") return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
  return covered >= keyboardThreshold ? covered : 0;
}

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === "undefined" ? null : window.visualViewport;
  if (!viewport) return () => {};
  let last = read();
  // Only a change of the inset is news: the viewport also resizes for zoom and bars.
  const onResize = () => {
    const next = read();
    if (next === last) return;
    last = next;
    listener();
  };
  viewport.addEventListener("resize", onResize);
  return () => viewport.removeEventListener("resize", onResize);
}

/** The bottom view inset: 0 unless the on-screen keyboard is open. */
export function useBottomViewInset(): number {
  return useSyncExternalStore(subscribe, read, () => 0);
}
