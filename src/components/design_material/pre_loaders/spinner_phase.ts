// Every spinner turns in step with the first one drawn. A loader that takes
// the place of another (the waiting page that index.html drew, then the
// app's own; the waiting page, then the sign-in check's page) takes up the
// turn where the one before it was, so a person sees one spinner turning
// rather than one that jumps back to its start.

let turnStart: CSSNumberish | null = null;

/** Sets the turn of `spinner`'s animations to the first spinner's, or makes its own the first. */
export function turnInStep(spinner: Element): void {
  // A document without animations (a test's DOM) has no turn to keep.
  if (typeof spinner.getAnimations !== "function") return;
  for (const animation of spinner.getAnimations()) {
    turnStart ??= animation.startTime ?? document.timeline.currentTime;
    if (turnStart !== null) animation.startTime = turnStart;
  }
}

/** The callback ref of a spinner's element: in step from its first frame. */
export function spinnerRef(spinner: Element | null): void {
  if (spinner !== null) turnInStep(spinner);
}

/**
 * Takes the turn of the spinner that the page drew before the application
 * ran (the HTML's waiting page under `root`), for the application's own to follow.
 */
export function followSpinnerUnder(root: ParentNode): void {
  const drawn = root.querySelector(".vel-spinner");
  if (drawn !== null) turnInStep(drawn);
}
