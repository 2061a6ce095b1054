// The part of the screen that the on-screen keyboard covers at the bottom,
// read from the visual viewport. Views that read it through the hook are
// rendered again when the keyboard opens or closes.
import { useSyncExternalStore } from "react";

/** Below this many pixels the viewport change is a bar sliding, not a keyboard. */
const keyboardThreshold = 80;

/**
 * The inset as the viewport has it now. Asking the viewport's size lays the
 * page out first, so it is asked once as the module loads and again at each
 * resize of the viewport, never in the middle of a render.
 */
function measure(): number {
  if (typeof window === "undefined") return 0;
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  const covered = Math.round(window.innerHeight - viewport.height - viewport.offsetTop);
  return covered >= keyboardThreshold ? covered : 0;
}

let current = measure();
// Kept up to date while no view listens too.
if (typeof window !== "undefined")
  window.visualViewport?.addEventListener("resize", () => {
    current = measure();
  });

const read = (): number => current;

function subscribe(listener: () => void): () => void {
  const viewport = typeof window === "undefined" ? null : window.visualViewport;
  if (!viewport) return () => {};
  let last = current;
  // Only a change of the inset is news: the viewport also resizes for zoom and bars.
  // The viewport listened to may be another than the module found (a test's).
  const onResize = () => {
    current = measure();
    const next = current;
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
