/*
 * Checks, by tables of input and expected result, that a count of seconds splits into days, hours,
 * minutes and seconds, and that only ASCII digits are rewritten as Persian ones.
 */
import { describe, expect, it } from "vitest";
import { HoursMinutesSeconds } from "./hours_minutes_seconds";
import { persianalizeNum } from "./num_tools";

describe("HoursMinutesSeconds", () => {
  // 90061 is 86400 + 3600 + 60 + 1, so each part comes out as 1.
  it.each([
    { total: 90061, parts: [1, 1, 1, 1] },
    { total: 86399, parts: [0, 23, 59, 59] },
    { total: 86400, parts: [1, 0, 0, 0] },
    { total: 3725, parts: [0, 1, 2, 5] },
    { total: 0, parts: [0, 0, 0, 0] },
  ])("$total s is $parts", ({ total, parts }) => {
    const t = new HoursMinutesSeconds(total);
    expect([t.days, t.hours, t.minutes, t.seconds]).toEqual(parts);
  });
});

describe("persianalizeNum", () => {
  it.each([
    { text: "", out: "" },
    { text: "12:05", out: "۱۲:۰۵" },
    { text: "0123456789", out: "۰۱۲۳۴۵۶۷۸۹" },
    { text: "۱ - ۰۲ : x", out: "۱ - ۰۲ : x" },
    { text: "1 - 01 : 01 : 01", out: "۱ - ۰۱ : ۰۱ : ۰۱" },
  ])("$text gives $out", ({ text, out }) => {
    expect(persianalizeNum(text)).toBe(out);
  });
});
