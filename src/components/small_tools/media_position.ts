// A media slider in the person's units: its place said as time played of the
// whole («۱:۲۳ از ۴:۰۵»), and the keys stepping it by seconds, whatever unit
// the slider itself counts in.
import { persianalizeNum } from "./num_tools";

/** Seconds one arrow key moves the place. */
const arrowStepSeconds = 5;
/** Share of the whole that PageUp and PageDown move it. */
const pageStepShare = 0.1;

/** A whole-second time as the players' clocks write it: m:ss, or h:mm:ss when the whole is an hour or more. */
function clockText(totalSeconds: number, withHours: boolean): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const two = (n: number) => String(n).padStart(2, "0");
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor(s / 60) % 60;
  const seconds = s % 60;
  return withHours ? `${hours}:${two(minutes)}:${two(seconds)}` : `${Math.floor(s / 60)}:${two(seconds)}`;
}

/**
 * What a screen reader says of a slider at `value` of `max`, both counted in
 * `unitsPerSecond`: the time played of the whole, in Persian digits.
 */
export function positionValueText(value: number, max: number, unitsPerSecond: number): string {
  const whole = Math.max(0, max) / unitsPerSecond;
  const withHours = whole >= 3600;
  const at = Math.min(Math.max(0, value), Math.max(0, max)) / unitsPerSecond;
  return persianalizeNum(`${clockText(at, withHours)} از ${clockText(whole, withHours)}`);
}

/**
 * Where a key moves a slider at `value` of `max` (counted in
 * `unitsPerSecond`): the arrows by five seconds (right and up on, left and
 * down back, as the bar runs left to right), PageUp and PageDown by a tenth
 * of the whole, Home and End to either end; null for any other key, and for
 * a slider with nothing to move along.
 */
export function positionAfterKey(
  key: string,
  value: number,
  max: number,
  unitsPerSecond: number,
): number | null {
  if (!(max > 0)) return null;
  const arrow = arrowStepSeconds * unitsPerSecond;
  const page = max * pageStepShare;
  let to: number;
  switch (key) {
    case "ArrowRight":
    case "ArrowUp":
      to = value + arrow;
      break;
    case "ArrowLeft":
    case "ArrowDown":
      to = value - arrow;
      break;
    case "PageUp":
      to = value + page;
      break;
    case "PageDown":
      to = value - page;
      break;
    case "Home":
      to = 0;
      break;
    case "End":
      to = max;
      break;
    default:
      return null;
  }
  return Math.min(max, Math.max(0, to));
}
