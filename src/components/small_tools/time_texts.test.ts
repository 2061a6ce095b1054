/*
 * Checks the splitting of second counts and the rewriting of digits by tables of cases, plus the
 * identity and order of the digit list.
 */
import { describe, expect, it } from "vitest";
import { HoursMinutesSeconds } from "./hours_minutes_seconds";
import { MinutesSeconds } from "./minutes_seconds";
import { persianalizeNum, persianNums } from "./num_tools";

describe("MinutesSeconds", () => {
  // Minutes are floored: -5 / 60 floors to -1, and -5 + 60 leaves 55 seconds.
  it.each([
    [0, 0, 0],
    [59, 0, 59],
    [60, 1, 0],
    [3725, 62, 5],
    [-5, -1, 55],
    [-60, -1, 0],
  ])("splits %d into %d min %d s", (total, minutes, seconds) => {
    expect({ ...new MinutesSeconds(total) }).toEqual({ minutes, seconds });
  });
});

describe("HoursMinutesSeconds", () => {
  it.each([
    [90061, 1, 1, 1, 1],
    [86399, 0, 23, 59, 59],
    [86400, 1, 0, 0, 0],
    [0, 0, 0, 0, 0],
    [40 * 86400 + 7, 40, 0, 0, 7],
  ])("splits %d", (total, days, hours, minutes, seconds) => {
    expect({ ...new HoursMinutesSeconds(total) }).toEqual({ days, hours, minutes, seconds });
  });
});

describe("persianalizeNum", () => {
  // The emoji is two UTF-16 units, neither in 0x30..0x39, so both are copied and the pair stays
  // whole.
  it.each([
    ["", ""],
    ["12:05", "۱۲:۰۵"],
    ["بدون عدد ۱۲ -", "بدون عدد ۱۲ -"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["a1\u{1F600}2", "a۱\u{1F600}۲"],
  ])("writes %j as %j", (text, expected) => {
    expect(persianalizeNum(text)).toBe(expected);
  });

  it("keeps one list of the digits in value order", () => {
    // toBe compares identity, so both calls must return the same array.
    expect(persianNums()).toBe(persianNums());
    expect(persianNums().map((d) => d.codePointAt(0))).toEqual(
      Array.from({ length: 10 }, (_, n) => 0x6f0 + n),
    );
  });
});
