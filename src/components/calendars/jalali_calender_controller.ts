// The state behind the Persian date picker. Month lengths follow the leap
// years of the calendar arithmetic, so every day it offers is a real day.
import type { DateParts } from "./gregorian_calender_controller";
import { numberRange } from "./gregorian_calender_controller";
import { isJalaaliLeapYear, Jalaali } from "./jalaali";
import { YEARS_PER_PAGE, YearPages } from "./year_pages";

export const jalaliMonthNames: readonly string[] = [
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

export function jalaliMonthLength(year: number, month: number): number {
  if (month <= 6) return 31;
  if (month <= 11) return 30;
  return isJalaaliLeapYear(year) ? 30 : 29;
}

/** The date with its day brought into the month's length. */
export function fitJalaliDay(date: DateParts): DateParts {
  const length = jalaliMonthLength(date.year, date.month);
  if (date.month >= 7 && date.day > length) return { ...date, day: length };
  return date;
}

export class JalaliCalenderController {
  readonly today: Jalaali;
  readonly initialDateJalali: Jalaali;
  currentDateJalali: DateParts;
  readonly isLeftToRight = false;
  daysList: number[] = [];
  monthNumbers: number[] = [];
  monthNames: string[] = [];
  readonly years: YearPages;

  constructor(
    readonly firstYear: number,
    readonly lastYear: number,
    readonly onDateChanged: () => void,
    clock: () => Date = () => new Date(),
  ) {
    this.today = Jalaali.now(clock);
    this.years = new YearPages(firstYear, lastYear);
    this.initialDateJalali = this.today;
    this.currentDateJalali = this.today;
    this.init();
  }

  // The year page's state, under the names the pages read.
  get yearsList(): readonly number[] {
    return this.years.yearsList;
  }
  get hasPreviousYears(): boolean {
    return this.years.hasPreviousYears;
  }
  get hasNextYears(): boolean {
    return this.years.hasNextYears;
  }
  get localYearsCount(): number | undefined {
    return this.years.localYearsCount;
  }
  get preFirstYear(): number | undefined {
    return this.years.preFirstYear;
  }
  get preLastYear(): number | undefined {
    return this.years.preLastYear;
  }

  init(): void {
    this.currentDateJalali = this.today;
    this.monthNames = [...jalaliMonthNames];
    this.monthNumbers = numberRange(1, 12);
  }

  calculateDays(): void {
    const { year, month } = this.currentDateJalali;
    this.daysList = numberRange(1, jalaliMonthLength(year, month));
  }

  calculateInitialYears(size: number = YEARS_PER_PAGE): void {
    this.years.calculateInitialYears(this.currentDateJalali.year, size);
  }

  calculateNextYears(refresh: () => void): void {
    this.years.calculateNextYears(refresh);
  }

  calculatePreviousYears(refresh: () => void): void {
    this.years.calculatePreviousYears(refresh);
  }

  updateCurrentDateJalali(refresh: () => void, date: DateParts): void {
    this.currentDateJalali = fitJalaliDay(date);
    this.onDateChanged();
    refresh();
  }
}
