/*
 * Checks the calendar conversions day by day against two outside measures, the platform's UTC day
 * count and its Intl Persian calendar, then by hand-picked dates where a year or half-year turns.
 * The year computation is tested on its own for leap state, start day and the limits of its table,
 * and the digit conversion in both directions. Days are handled as UTC midnights in milliseconds,
 * so the device's zone cannot shift them.
 */
import { describe, expect, it } from "vitest";
import { Gregorian, isJalaaliLeapYear, Jalaali, jalaaliBreaks } from "./jalaali";
import { englishNumbers, farsiNumbers } from "./persian_digits";

const DAY_MS = 86_400_000;
/** Julian day number of 1 January 1970. */
const UNIX_EPOCH_JDN = 2_440_588;

/**
 * The UTC zone matches the midnights passed in; in a zone west of it each would format as the day
 * before.
 */
const persianFormat = new Intl.DateTimeFormat("en-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "numeric",
  day: "numeric",
});

function persianOracle(ms: number): string {
  const parts = persianFormat.formatToParts(new Date(ms));
  const get = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return `${get("year")}/${get("month")}/${get("day")}`;
}

/**
 * Reads the UTC fields, where Gregorian.fromDateTime reads the local ones.
 */
function utcDate(ms: number): Gregorian {
  const d = new Date(ms);
  return new Gregorian(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

describe("calendar arithmetic against independent oracles", () => {
  // The oracle's Persian calendar is a plain 33-year cycle; it and the break
  // years agree on every day from 1800 to 2123 and part ways in March 2124.
  const start = Date.UTC(1800, 0, 1);
  // Months count from 0 here, so 11 is December and the range ends before the two calendars part.
  const end = Date.UTC(2123, 11, 31);

  it("gives the Julian day number of every day and converts it back", () => {
    const wrong: string[] = [];
    for (let ms = start; ms <= end; ms += DAY_MS) {
      const g = utcDate(ms);
      const jdn = g.julianDayNumber;
      // Whole, since every ms is a UTC midnight, and negative before 1970. For 1 January 2000:
      // 10957 + 2440588 = 2451545.
      const expected = ms / DAY_MS + UNIX_EPOCH_JDN;
      const back = Gregorian.fromJulianDayNumber(jdn).toString();
      if (jdn !== expected || back !== g.toString()) wrong.push(`${g}: ${jdn} vs ${expected}, back ${back}`);
      // Stops at the sixth mismatch, so a broken formula fails with a short list.
      if (wrong.length > 5) break;
    }
    expect(wrong).toEqual([]);
  });

  it("gives the Solar Hijri date of every day", () => {
    const wrong: string[] = [];
    for (let ms = start; ms <= end; ms += DAY_MS) {
      const g = utcDate(ms);
      const mine = g.toJalaali().toString();
      const theirs = persianOracle(ms);
      if (mine !== theirs) wrong.push(`${g}: ${mine} vs ${theirs}`);
      if (wrong.length > 5) break;
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    [2000, 1, 1, 2_451_545],
    [1970, 1, 1, 2_440_588],
  ])("%i/%i/%i has the standard Julian day number %i", (y, m, d, jdn) => {
    expect(new Gregorian(y, m, d).julianDayNumber).toBe(jdn);
  });
});

// Days before 1 Farvardin take the branch with a negative k. For 2025/3/20 k is -1, plus 179, plus
// 1 because 1404 follows a leap year: 179 gives month 12, day 30. On 2024/9/21 k is 185, the last
// day of the 31-day months.
describe("Gregorian to Jalali at the year and half-year seams", () => {
  it.each([
    ["2024/3/20", "1403/1/1"],
    ["2024/3/19", "1402/12/29"],
    ["2025/3/20", "1403/12/30"],
    ["2025/3/21", "1404/1/1"],
    ["2024/9/21", "1403/6/31"],
    ["2024/9/22", "1403/7/1"],
    ["1970/1/1", "1348/10/11"],
    ["2026/3/20", "1404/12/29"],
    ["2026/3/21", "1405/1/1"],
  ])("%s is %s", (gregorian, jalali) => {
    const [y, m, d] = gregorian.split("/").map(Number) as [number, number, number];
    expect(new Gregorian(y, m, d).toJalaali().toString()).toBe(jalali);
  });

  it("reads today from the local date, not the UTC one", () => {
    // 23:30 local time on 19 March 2024 is still 1402/12/29 here, whatever the zone.
    expect(Jalaali.now(() => new Date(2024, 2, 19, 23, 30)).toString()).toBe("1402/12/29");
    // Five past midnight local time: east of UTC the UTC date would still be the 19th.
    expect(Jalaali.fromDateTime(new Date(2024, 2, 20, 0, 5)).toString()).toBe("1403/1/1");
  });
});

describe("the year computation", () => {
  it.each([
    [1399, 0, 20],
    [1403, 0, 20],
    [1400, 1, 21],
    [1404, 1, 21],
    [1401, 2, 21],
    [1402, 3, 21],
  ])("%i has leap %i and starts on %i March", (year, leap, march) => {
    expect(jalaaliBreaks(year)).toEqual({ leap, march });
  });

  // A five-year gap between leap years: after 1403 the next is 1408, not 1407, so 3 comes twice.
  it.each([
    [1406, 3],
    [1407, 3],
    [1408, 0],
  ])("%i has leap %i", (year, leap) => {
    expect(jalaaliBreaks(year).leap).toBe(leap);
  });

  it("accepts the ends of the table and rejects the years beyond them", () => {
    expect(() => jalaaliBreaks(-61)).not.toThrow();
    expect(() => jalaaliBreaks(3177)).not.toThrow();
    expect(() => jalaaliBreaks(-62)).toThrow("Invalid Jalaali year -62");
    expect(() => jalaaliBreaks(3178)).toThrow("Invalid Jalaali year 3178");
  });

  // Outside the table the answer is false, where jalaaliBreaks throws.
  it.each([
    [1399, true],
    [1400, false],
    [1403, true],
    [1404, false],
    [1408, true],
    [-62, false],
    [3178, false],
  ])("leap year %i: %s", (year, leap) => {
    expect(isJalaaliLeapYear(year)).toBe(leap);
  });

  it("agrees with the last day of Esfand of the oracle for every year it knows", () => {
    const wrong: number[] = [];
    // The last pass needs the start of 1502, in March 2123, still within the span where the oracle
    // agrees.
    for (let jy = 1180; jy <= 1501; jy++) {
      // The day before 1 Farvardin of the next year is the last day of Esfand.
      const nextStart = new Gregorian(jy + 622, 3, jalaaliBreaks(jy + 1).march).julianDayNumber;
      const lastDay = persianOracle((nextStart - 1 - UNIX_EPOCH_JDN) * DAY_MS);
      // Fails on a missed leap year as well as an invented one. For 1403 the next year starts on
      // 2025/3/21, and the day before reads 1403/12/30.
      if ((lastDay === `${jy}/12/30`) !== isJalaaliLeapYear(jy)) wrong.push(jy);
    }
    expect(wrong).toEqual([]);
  });
});

describe("digit conversion", () => {
  it.each([
    ["1403/1/5", "۱۴۰۳/۱/۵"],
    ["0123456789", "۰۱۲۳۴۵۶۷۸۹"],
    ["بدون عدد", "بدون عدد"],
    ["٠١٢", "٠١٢"],
  ])("%s ⇄ %s", (latin, persian) => {
    expect(farsiNumbers(latin)).toBe(persian);
    // Both sides are converted, so the row of Arabic-Indic digits fits the same check.
    expect(englishNumbers(persian)).toBe(englishNumbers(latin));
  });

  it("turns Persian digits back and leaves Arabic-Indic ones", () => {
    expect(englishNumbers("۱۴۰۳/۱/۵")).toBe("1403/1/5");
    // The two digit sets look alike but are separate characters, from U+0660 and from U+06F0.
    expect(englishNumbers("٠١٢ ۰۱۲")).toBe("٠١٢ 012");
  });
});
