// The Persian (Jalali) calendar of the date picker. Month lengths follow the
// leap years of the calendar arithmetic, so every day it offers is a real day.
import { CalenderController } from "./calender_controller";
import type { CalenderKind, DateParts } from "./calender_kind";
import { isJalaaliLeapYear, Jalaali } from "./jalaali";
import { englishNumbers, farsiNumbers } from "./persian_digits";

const jalaliMonthNames: readonly string[] = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
];

function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaaliLeapYear(year) ? 30 : 29;
}

/** The date with its day brought into the month's length. */
function fitJalaliDay(date: DateParts): DateParts {
  const length = jalaliMonthLength(date.year, date.month);
  if (date.month >= 7 && date.day > length) return { ...date, day: length };
  return date;
}

/** @internal Its tests read the same values. */
export const jalaliCalender: CalenderKind = {
  name: "jalali",
  monthNames: jalaliMonthNames,
  monthLength: jalaliMonthLength,
  today: (clock) => Jalaali.now(clock),
  fit: fitJalaliDay,
  shownDigits: farsiNumbers,
  readDigits: englishNumbers,
  isLeftToRight: false,
  lang: "fa",
  dayName: (date) => farsiNumbers(`${date.day} ${jalaliMonthNames[date.month - 1] ?? ""} ${date.year}`),
  monthName: (year, month) => farsiNumbers(`${jalaliMonthNames[month - 1] ?? ""} ${year}`),
  partOrder: ["day", "month", "year"],
};

export class JalaliCalenderController extends CalenderController {
  constructor(firstYear: number, lastYear: number, onDateChanged: () => void, clock?: () => Date) {
    super(jalaliCalender, firstYear, lastYear, onDateChanged, clock);
  }

  get initialDateJalali(): DateParts {
    return this.initialDate;
  }

  get currentDateJalali(): DateParts {
    return this.currentDate;
  }
  set currentDateJalali(date: DateParts) {
    this.currentDate = date;
  }

  updateCurrentDateJalali(refresh: () => void, date: DateParts): void {
    this.updateCurrentDate(refresh, date);
  }
}
