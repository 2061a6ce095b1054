// What the keyboard reaches, a person sees. Tab can land on a card that a
// horizontal strip has scrolled half out of sight, and the browser then
// leaves it there; one wholly out of sight it scrolls to the middle of the
// strip, a jump past the cards between. So wherever the keyboard puts the
// focus, every box that scrolls around the focused control goes back to where
// it stood and then moves only as far as the control's nearest edge; nothing
// moves when the control is already seen. A tap focuses too, but lands on
// what is seen already: only a focus the keyboard gave (":focus-visible")
// moves anything.

/** Where each box stood when it last reported a scroll; a box never scrolled stands at its start. */
const stood = new WeakMap<Element, readonly [number, number]>();

function rememberScroll(event: Event): void {
  const box = event.target;
  if (box instanceof Element) stood.set(box, [box.scrollLeft, box.scrollTop]);
}

function showKeyboardFocus(event: FocusEvent): void {
  const el = event.target;
  if (!(el instanceof Element) || !el.matches(":focus-visible")) return;
  // The browser's own scroll of this focus has not been reported yet: undo it.
  for (let box = el.parentElement; box; box = box.parentElement) {
    const [left, top] = stood.get(box) ?? [0, 0];
    if (box.scrollLeft !== left || box.scrollTop !== top) box.scrollTo({ left, top, behavior: "instant" });
  }
  el.scrollIntoView({ block: "nearest", inline: "nearest", behavior: "instant" });
}

/** Keeps every control the keyboard focuses inside `root` in view; answers the undoing. */
export function keepKeyboardFocusInView(root: HTMLElement): () => void {
  root.addEventListener("scroll", rememberScroll, { capture: true, passive: true });
  root.addEventListener("focusin", showKeyboardFocus);
  return () => {
    root.removeEventListener("scroll", rememberScroll, { capture: true });
    root.removeEventListener("focusin", showKeyboardFocus);
  };
}
