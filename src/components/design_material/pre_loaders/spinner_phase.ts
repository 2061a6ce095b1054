// Every spinner turns in step with the one index.html drew. A loader that
// takes the place of another (the waiting page the HTML drew, then the
// app's own; the waiting page, then the sign-in check's page) takes up the
// turn where the one before it was, so a person sees one spinner turning
// rather than one that jumps back to its start. The step is kept by a
// negative delay reckoned when the spinner is drawn, which reads the
// document's clock and asks for no style.

let turn: { readonly start: number; readonly duration: number } | null = null;

/**
 * Takes the turn of the spinner that the page drew before the application
 * ran (the HTML's waiting page under `root`), for the application's own to follow.
 */
export function followSpinnerUnder(root: ParentNode): void {
  const drawn = root.querySelector(".vel-spinner");
  // A document without animations (a test's DOM) has no turn to follow.
  if (drawn === null || typeof drawn.getAnimations !== "function") return;
  const animation = drawn.getAnimations()[0];
  const start = animation?.startTime;
  const duration = animation?.effect?.getTiming().duration;
  if (typeof start === "number" && typeof duration === "number" && duration > 0) turn = { start, duration };
}

/** The animation delay that puts a spinner drawn now in step with that turn; none without one. */
export function spinnerDelay(): string | undefined {
  if (turn === null) return undefined;
  const now = document.timeline?.currentTime;
  if (typeof now !== "number") return undefined;
  return `${-((now - turn.start) % turn.duration)}ms`;
}
