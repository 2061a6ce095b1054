// Texts of the countdowns.
import { HoursMinutesSeconds } from "@/components/small_tools/hours_minutes_seconds";
import { persianalizeNum } from "@/components/small_tools/num_tools";

/**
 * Time still to run of the ring countdown, in ASCII digits: "M:SS", or
 * "H:M:SS" from one hour on (hours and minutes never padded).
 * @internal Its tests call it directly.
 */
export function circularTimeText(microseconds: number): string {
  const us = Math.max(0, Math.round(microseconds));
  const totalSeconds = Math.floor(us / 1_000_000);
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor(totalSeconds / 60) % 60;
  const s = totalSeconds % 60;
  const ss = s < 10 ? `0${s}` : `${s}`;
  return h !== 0 ? `${h}:${m}:${ss}` : `${m}:${ss}`;
}

/** The ring text for a countdown of `seconds` at animation value `value` (1 at the start, 0 at the end). */
export function ringText(seconds: number, value: number, dismissed: boolean): string {
  if (dismissed) return "0:00";
  return circularTimeText(seconds * 1_000_000 * value);
}

interface DaysHoursMinutesSeconds {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * "HH : MM : SS", with "D - " before it when there are whole days; ASCII digits.
 * @internal Its tests call it directly.
 */
export function countText(t: DaysHoursMinutesSeconds): string {
  const clock = `${two(t.hours)} : ${two(t.minutes)} : ${two(t.seconds)}`;
  return t.days !== 0 ? `${t.days} - ${clock}` : clock;
}

/** The count of the numeric timers: split, written out, then in Persian digits. */
export function simpleTimerText(remaining: number): string {
  return persianalizeNum(countText(new HoursMinutesSeconds(remaining)));
}

/**
 * What a screen reader is told as a count runs out, after the step that left
 * `remaining` seconds, given what it was told last: a minute before the end,
 * and again ten seconds before it. Each notice is taken back five seconds
 * later, so that the same notice of a count begun again is heard again.
 */
export function noticeAfterStep(remaining: number, said: string): string {
  switch (remaining) {
    case 60:
      return "یک دقیقه باقی مانده است";
    case 10:
      return "ده ثانیه باقی مانده است";
    case 55:
    case 5:
      return "";
    default:
      return said;
  }
}
