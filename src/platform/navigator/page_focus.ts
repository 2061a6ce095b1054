// Where the keyboard is as pages come and go. A pushed page takes the focus
// the moment it is drawn: its layer holds it until the page's title (its
// heading) is drawn and takes it over, so a screen reader says where the
// person now is and the next Tab starts on that page. When the page above
// closes (the back arrow, the back gesture, the browser's back), the page
// shown again gives the focus back to the control that last had it there:
// the card, tile or button that opened the page above. A focus that is
// already on something still standing as the page above closes (a control
// outside the pages, such as a snack bar's) is left where it is.
import { type RefObject, useLayoutEffect, useRef } from "react";

/** The class of every page layer of the stack. */
const pageLayerSelector = ".nav-page";

/**
 * Follows the focus of the page layer `layer`: it takes the focus when the
 * layer is first drawn if `takesFocus`, and gives it back to the control
 * last focused in it each time the layer becomes the top page again.
 */
export function usePageFocus(
  layer: RefObject<HTMLElement | null>,
  isTop: boolean,
  takesFocus: boolean,
): void {
  const last = useRef<HTMLElement | null>(null);
  const wasTop = useRef(isTop);

  // Before the browser paints the new page: a key pressed as it shows meets it.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!el) return;
    const remember = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement && e.target !== el) last.current = e.target;
    };
    el.addEventListener("focusin", remember);
    if (takesFocus) el.focus({ preventScroll: true });
    return () => el.removeEventListener("focusin", remember);
    // The layer and whether it takes the focus are fixed for the layer's life.
  }, [layer, takesFocus]);

  useLayoutEffect(() => {
    const shownAgain = isTop && !wasTop.current;
    wasTop.current = isTop;
    const el = layer.current;
    if (!shownAgain || !el || !focusIsLost(el)) return;
    const back = last.current;
    if (back?.isConnected && el.contains(back)) back.focus({ preventScroll: true });
    else el.focus({ preventScroll: true });
  }, [layer, isTop]);
}

/** Whether the focus fell to the document's body, or lies on a page other than `layer`. */
function focusIsLost(layer: HTMLElement): boolean {
  const focused = document.activeElement;
  if (focused === null || focused === document.body || !focused.isConnected) return true;
  const page = focused.closest(pageLayerSelector);
  return page !== null && page !== layer;
}

/**
 * Lets the view at `ref` (a page's heading) take the focus its page's layer
 * took as the page opened: the page's title is what a person meets first.
 * Once the person has moved on, it takes nothing.
 */
export function useTakesPageFocus(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    const layer = el?.closest(pageLayerSelector);
    if (el && layer && document.activeElement === layer) el.focus({ preventScroll: true });
  }, [ref]);
}
