// What the keyboard can reach by Tab inside a box: the one list of it that
// the modal views, the gallery and the slideshows share.
const focusableSelector =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The controls inside `box` that Tab stops at, in document order. */
export function focusablesIn(box: ParentNode): HTMLElement[] {
  return [...box.querySelectorAll<HTMLElement>(focusableSelector)];
}
