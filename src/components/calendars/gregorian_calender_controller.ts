// The Gregorian calendar of the date picker: a day past the month's end runs
// on into the next month.
import { CalenderController } from "./calender_controller";
import type { CalenderKind, DateParts } from "./calender_kind";

const gregorianMonthNames: readonly string[] = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The date of year, month and day where a day past the month's end runs on into the next month. */
function gregorianDate(year: number, month: number, day: number): DateParts {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

function isGregorianLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

function gregorianMonthLength(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

const sameText = (text: string): string => text;

/** @internal Its tests read the same values. */
export const gregorianCalender: CalenderKind = {
  name: "gregorian",
  monthNames: gregorianMonthNames,
  monthLength: gregorianMonthLength,
  today: (clock) => {
    const now = clock();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  },
  fit: (date) => gregorianDate(date.year, date.month, date.day),
  shownDigits: sameText,
  readDigits: sameText,
  isLeftToRight: true,
  lang: "en",
  dayName: (date) => `${gregorianMonthNames[date.month - 1] ?? ""} ${date.day}, ${date.year}`,
  monthName: (year, month) => `${gregorianMonthNames[month - 1] ?? ""} ${year}`,
  partOrder: ["month", "day", "year"],
};

export class GregorianCalenderController extends CalenderController {
  constructor(firstYear: number, lastYear: number, onDateChanged: () => void, clock?: () => Date) {
    super(gregorianCalender, firstYear, lastYear, onDateChanged, clock);
  }

  get initialDateGregorian(): DateParts {
    return this.initialDate;
  }

  get currentDateGregorian(): DateParts {
    return this.currentDate;
  }
  set currentDateGregorian(date: DateParts) {
    this.currentDate = date;
  }

  updateCurrentDateGregorian(refresh: () => void, date: DateParts): void {
    this.updateCurrentDate(refresh, date);
  }
}
