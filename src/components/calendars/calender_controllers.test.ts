import { describe, expect, it, vi } from "vitest";
import { dateText } from "./calender_kind";
import { calenderDisplayText } from "./date_display";
import { GregorianCalenderController, gregorianCalender } from "./gregorian_calender_controller";
import { JalaliCalenderController, jalaliCalender } from "./jalali_calender_controller";
import { horizontalSwipe, VelocityTracker } from "./swipe_rule";
import { YearPages } from "./year_pages";

const at = (y: number, m: number, d: number) => () => new Date(y, m - 1, d, 10, 0);

function page(p: YearPages) {
  return {
    years: [p.yearsList[0], p.yearsList[p.yearsList.length - 1]],
    back: p.hasPreviousYears,
    fwd: p.hasNextYears,
  };
}

describe("year pages", () => {
  it("walks a long range forward and back", () => {
    const p = new YearPages(1990, 2030);
    p.calculateInitialYears(2024);
    expect(page(p)).toEqual({ years: [2020, 2025], back: true, fwd: true });
    const refresh = vi.fn();
    p.calculateNextYears(refresh);
    expect(page(p)).toEqual({ years: [2026, 2030], back: true, fwd: false });
    p.calculateNextYears(refresh);
    expect(page(p)).toEqual({ years: [2026, 2030], back: true, fwd: false });
    expect(refresh).toHaveBeenCalledTimes(1);
    p.calculatePreviousYears(refresh);
    expect(page(p)).toEqual({ years: [2020, 2025], back: true, fwd: true });
  });

  it("reaches the first page and turns the back arrow off", () => {
    const p = new YearPages(1990, 2030);
    p.calculateInitialYears(1999);
    expect(page(p)).toEqual({ years: [1996, 2001], back: true, fwd: true });
    p.calculatePreviousYears(() => {});
    expect(page(p)).toEqual({ years: [1990, 1995], back: false, fwd: true });
    p.calculatePreviousYears(() => {});
    expect(page(p).years).toEqual([1990, 1995]);
    p.calculateNextYears(() => {});
    expect(page(p)).toEqual({ years: [1996, 2001], back: true, fwd: true });
  });

  it.each([
    // first, last, current, shown, back, forward
    [2018, 2030, 2030, [2030, 2030], true, false],
    [2020, 2025, 2022, [2020, 2025], false, false],
    [1990, 2030, 1970, [1990, 1995], false, true],
    [1300, 1420, 1403, [1402, 1407], true, true],
    [1390, 1402, 1402, [1402, 1402], true, false],
  ])("range %i–%i with current year %i opens on %j", (first, last, current, years, back, fwd) => {
    const p = new YearPages(first, last);
    p.calculateInitialYears(current);
    expect(page(p)).toEqual({ years, back, fwd });
    expect(p.localYearsCount).toBe(6);
  });

  it("steps back from a short last page by six years", () => {
    const p = new YearPages(2018, 2030);
    p.calculateInitialYears(2030);
    p.calculatePreviousYears(() => {});
    expect(page(p)).toEqual({ years: [2024, 2029], back: true, fwd: true });
  });

  it("keeps an empty page and fails on no arrow when the current year is after the range", () => {
    const p = new YearPages(1990, 2010);
    p.calculateInitialYears(2024);
    expect(p.yearsList).toEqual([]);
    expect(() => {
      p.calculateNextYears(() => {});
      p.calculatePreviousYears(() => {});
    }).not.toThrow();
    expect(p.yearsList).toEqual([]);
  });
});

describe("Gregorian controller", () => {
  it("starts from the local today and rolls a too-long day into the next month", () => {
    const c = new GregorianCalenderController(1990, 2030, () => {}, at(2024, 1, 31));
    expect(dateText(c.currentDateGregorian)).toBe("2024/1/31");
    c.updateCurrentDateGregorian(() => {}, c.withMonth(2));
    expect(dateText(c.currentDateGregorian)).toBe("2024/3/2");
    c.calculateDays();
    expect(c.daysList).toHaveLength(31);
  });

  it.each([
    [2000, 29],
    [2024, 29],
    [1900, 28],
    [2023, 28],
  ])("February %i has %i days", (year, days) => {
    const c = new GregorianCalenderController(1990, 2030, () => {}, at(year, 2, 1));
    c.calculateDays();
    expect(c.daysList).toEqual(Array.from({ length: days }, (_, i) => i + 1));
  });

  it("takes 29 February to 1 March of a common year", () => {
    const c = new GregorianCalenderController(1990, 2030, () => {}, at(2024, 2, 29));
    expect(dateText(c.withYear(2023))).toBe("2023/3/1");
  });

  it("tells the field, then the page, of a change", () => {
    const calls: string[] = [];
    const c = new GregorianCalenderController(1990, 2030, () => calls.push("field"), at(2024, 3, 25));
    c.updateCurrentDateGregorian(() => calls.push("page"), c.withDay(5));
    expect(calls).toEqual(["field", "page"]);
  });
});

describe("Persian controller", () => {
  it("starts from today's Jalali date", () => {
    const c = new JalaliCalenderController(1300, 1420, () => {}, at(2024, 3, 20));
    expect(dateText(c.currentDateJalali)).toBe("1403/1/1");
    expect(c.isLeftToRight).toBe(false);
  });

  it.each([
    [1399, 30],
    [1400, 29],
    [1403, 30],
    [1404, 29],
    [1408, 30],
  ])("Esfand %i has %i days", (year, days) => {
    const c = new JalaliCalenderController(1300, 1420, () => {}, at(2024, 3, 20));
    c.updateCurrentDateJalali(() => {}, { year, month: 12, day: 1 });
    c.calculateDays();
    expect(c.daysList.length).toBe(days);
  });

  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
  ])("month %i has %i days", (month, days) => {
    const c = new JalaliCalenderController(1300, 1420, () => {}, at(2024, 3, 20));
    c.updateCurrentDateJalali(() => {}, { year: 1403, month, day: 1 });
    c.calculateDays();
    expect(c.daysList.length).toBe(days);
  });

  it.each([
    [{ year: 1403, month: 7, day: 31 }, "1403/7/30"],
    [{ year: 1403, month: 12, day: 31 }, "1403/12/30"],
    [{ year: 1404, month: 12, day: 31 }, "1404/12/29"],
    [{ year: 1404, month: 12, day: 30 }, "1404/12/29"],
    [{ year: 1405, month: 12, day: 30 }, "1405/12/29"],
    [{ year: 1403, month: 6, day: 31 }, "1403/6/31"],
  ])("fits %j to %s", (date, stored) => {
    const c = new JalaliCalenderController(1300, 1420, () => {}, at(2024, 3, 20));
    c.updateCurrentDateJalali(() => {}, date);
    expect(dateText(c.currentDateJalali)).toBe(stored);
  });

  it("offers the real last day of 1403, which is today on 20 March 2025", () => {
    const c = new JalaliCalenderController(1300, 1420, () => {}, at(2025, 3, 20));
    expect(dateText(c.currentDateJalali)).toBe("1403/12/30");
    c.calculateDays();
    expect(c.daysList).toContain(30);
  });
});

describe("date display", () => {
  it.each([
    ["2024/3/25", "March / 25 / 2024"],
    ["1995/12/5", "December / 5 / 1995"],
    ["1995/13/5", "1995/13/5"],
    ["2024/۳/25", "2024/۳/25"],
    ["", ""],
  ])("Gregorian %j shows %j", (value, shown) => {
    expect(calenderDisplayText(gregorianCalender, value)).toBe(shown);
  });

  it.each([
    ["1403/1/5", "۵ / فروردین / ۱۴۰۳"],
    ["1370/5/12", "۱۲ / مرداد / ۱۳۷۰"],
    ["۱۳۷۰/۵/۱۲", "۱۲ / مرداد / ۱۳۷۰"],
    ["1403/1/1", "۱ / فروردین / ۱۴۰۳"],
    ["abc", "abc"],
  ])("Persian %j shows %j", (value, shown) => {
    expect(calenderDisplayText(jalaliCalender, value)).toBe(shown);
  });
});

describe("swipe rule", () => {
  it.each([
    [{ x: 200, y: 100 }, { x: 80, y: 120 }, -500, "left"],
    [{ x: 80, y: 100 }, { x: 200, y: 120 }, 500, "right"],
    [{ x: 200, y: 100 }, { x: 110, y: 120 }, -500, null],
    [{ x: 200, y: 100 }, { x: 80, y: 160 }, -500, null],
    [{ x: 200, y: 100 }, { x: 80, y: 120 }, -250, null],
    [{ x: 200, y: 100 }, { x: 100, y: 150 }, -300, "left"],
  ])("from %j to %j at %i px/s swipes %s", (start, latest, v, expected) => {
    expect(horizontalSwipe(start, latest, v)).toBe(expected);
  });

  it("measures speed over the last 100 ms only", () => {
    const t = new VelocityTracker();
    t.add(0, 0);
    t.add(500, 10);
    t.add(550, 40);
    t.add(600, 70);
    expect(t.velocityX(600)).toBeCloseTo(600);
    expect(t.velocityX(900)).toBe(0);
  });
});
