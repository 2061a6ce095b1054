// Every spinner turns in step with the one index.html drew. A loader that
// takes the place of another (the waiting page the HTML drew, then the
// app's own; the waiting page, then the sign-in check's page) takes up the
// turn where the one before it was, so a person sees one spinner turning
// rather than one that jumps back to its start. A spinner is drawn with a
// negative delay reckoned from the document's clock, which asks for no
// style; once its turn has begun, a frame later, its start is set exactly,
// as the time between drawing it and its turn beginning is not known before.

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

/** The nearest to zero of the values `value` differs by whole turns of `period` from. */
const nearest = (value: number, period: number): number => value - Math.round(value / period) * period;

/**
 * Sets the start of `spinner`'s turn so it is exactly in step, once it has
 * begun; false while it has not, to be tried again a frame later.
 * @internal Its tests call it directly.
 */
export function setInStep(spinner: Element): boolean {
  if (turn === null || typeof spinner.getAnimations !== "function") return true;
  for (const animation of spinner.getAnimations()) {
    const start = animation.startTime;
    if (typeof start !== "number") return false;
    const delay = Number(animation.effect?.getTiming().delay ?? 0);
    const off = nearest(turn.start - delay - start, turn.duration);
    if (Math.abs(off) >= 1) animation.startTime = start + off;
  }
  return true;
}

/** Keeps `spinner` in step from its first frames on; returns the way to stop. */
export function keepInStep(spinner: Element): () => void {
  let frame = 0;
  let tries = 0;
  const next = () => {
    frame = requestAnimationFrame(() => {
      if (!setInStep(spinner) && ++tries < 10) next();
    });
  };
  if (turn !== null && typeof requestAnimationFrame === "function") next();
  return () => cancelAnimationFrame(frame);
}
