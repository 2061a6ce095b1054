// The state behind the Gregorian date picker: the date the pages show and
// change, the day list of its month and the year pages.
import { YEARS_PER_PAGE, YearPages } from "./year_pages";

/** A calendar date; month 1 is January. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export const gregorianMonthNames: readonly string[] = [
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
export function gregorianDate(year: number, month: number, day: number): DateParts {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

export function isGregorianLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

export function gregorianMonthLength(year: number, month: number): number {
  if (month === 2) return isGregorianLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** The stored form of a date: year/month/day, Latin digits, no leading zeros. */
export function dateText(date: DateParts): string {
  return `${date.year}/${date.month}/${date.day}`;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}

export { range as numberRange };

export class GregorianCalenderController {
  readonly today: DateParts;
  readonly initialDateGregorian: DateParts;
  currentDateGregorian: DateParts;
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
    const now = clock();
    this.today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    this.years = new YearPages(firstYear, lastYear);
    this.initialDateGregorian = this.today;
    this.currentDateGregorian = this.today;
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
    this.currentDateGregorian = this.today;
    this.monthNames = [...gregorianMonthNames];
    this.monthNumbers = range(1, 12);
  }

  calculateDays(): void {
    const { year, month } = this.currentDateGregorian;
    this.daysList = range(1, gregorianMonthLength(year, month));
  }

  calculateInitialYears(size: number = YEARS_PER_PAGE): void {
    this.years.calculateInitialYears(this.currentDateGregorian.year, size);
  }

  calculateNextYears(refresh: () => void): void {
    this.years.calculateNextYears(refresh);
  }

  calculatePreviousYears(refresh: () => void): void {
    this.years.calculatePreviousYears(refresh);
  }

  updateCurrentDateGregorian(refresh: () => void, date: DateParts): void {
    this.currentDateGregorian = date;
    this.onDateChanged();
    refresh();
  }

  /** The date of a tap on month m: current year and day, rolling over past the month's end. */
  withMonth(month: number): DateParts {
    const { year, day } = this.currentDateGregorian;
    return gregorianDate(year, month, day);
  }

  withDay(day: number): DateParts {
    const { year, month } = this.currentDateGregorian;
    return gregorianDate(year, month, day);
  }

  withYear(year: number): DateParts {
    const { month, day } = this.currentDateGregorian;
    return gregorianDate(year, month, day);
  }
}
