// What the keyboard reaches, a person sees. Tab can land on a card that a
// horizontal strip has scrolled half out of sight, and the browser then
// leaves it there; one wholly out of sight it scrolls to the middle of the
// strip, a jump past the cards between. So wherever the keyboard puts the
// focus, every box that scrolls around the focused control goes back to where
// it stood and then moves only as far as the control's nearest edge (the page
// keeps its bars clear through its scroll padding); nothing moves when the
// control is already seen. A tap focuses too, but lands on what is seen
// already: a focus that follows a pointer moves nothing, nor does one given
// to a view that only holds the keyboard (a page, a dialog's card, a title,
// focused by script with tabindex -1), which is no control and may be on its
// way in.

/** Where each box stood when it last reported a scroll; a box never scrolled stands at its start. */
const stood = new WeakMap<Element, readonly [number, number]>();

function rememberScroll(event: Event): void {
  const box = event.target;
  if (box instanceof Element) stood.set(box, [box.scrollLeft, box.scrollTop]);
}

/** Whether the focus given now is the keyboard's: the browser says so, and no pointer came since the last key. */
function byKeyboard(el: Element, lastInput: "key" | "pointer" | null): boolean {
  return lastInput !== "pointer" && el.matches(":focus-visible") && el.getAttribute("tabindex") !== "-1";
}

/** Keeps every control the keyboard focuses inside `root` in view; answers the undoing. */
export function keepKeyboardFocusInView(root: HTMLElement): () => void {
  let lastInput: "key" | "pointer" | null = null;
  const onKey = () => {
    lastInput = "key";
  };
  const onPointer = () => {
    lastInput = "pointer";
  };
  const showKeyboardFocus = (event: FocusEvent) => {
    const el = event.target;
    if (!(el instanceof Element) || !byKeyboard(el, lastInput)) return;
    // The browser's own scroll of this focus has not been reported yet: undo it.
    for (let box = el.parentElement; box; box = box.parentElement) {
      const [left, top] = stood.get(box) ?? [0, 0];
      if (box.scrollLeft !== left || box.scrollTop !== top) box.scrollTo({ left, top, behavior: "instant" });
    }
    el.scrollIntoView({ block: "nearest", inline: "nearest", behavior: "instant" });
  };
  root.addEventListener("scroll", rememberScroll, { capture: true, passive: true });
  // Keys and pointers are heard wherever they land, the document's body too.
  const doc = root.ownerDocument;
  doc.addEventListener("keydown", onKey, { capture: true });
  doc.addEventListener("pointerdown", onPointer, { capture: true, passive: true });
  root.addEventListener("focusin", showKeyboardFocus);
  return () => {
    root.removeEventListener("scroll", rememberScroll, { capture: true });
    doc.removeEventListener("keydown", onKey, { capture: true });
    doc.removeEventListener("pointerdown", onPointer, { capture: true });
    root.removeEventListener("focusin", showKeyboardFocus);
  };
}
