// Whether the person asked the device for less motion. What moves by itself
// (a slideshow's turns) stays still while they have; the stack of pages, the
// side menu and the ripple follow the same setting in CSS.
import { useSyncExternalStore } from "react";

const query = "(prefers-reduced-motion: reduce)";

const media = (): MediaQueryList | null =>
  typeof globalThis.matchMedia === "function" ? globalThis.matchMedia(query) : null;

function subscribe(changed: () => void): () => void {
  const list = media();
  if (!list) return () => {};
  list.addEventListener("change", changed);
  return () => list.removeEventListener("change", changed);
}

const reduced = (): boolean => media()?.matches ?? false;

/** True while the device asks for reduced motion; the view draws again when that changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, reduced, () => false);
}
