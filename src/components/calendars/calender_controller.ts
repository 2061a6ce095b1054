// The state behind a date picker: the date its pages show and change, the
// day list of that month and the year pages. The calendar it counts in is
// given by its description.
import { type CalenderKind, type DateParts, numberRange } from "./calender_kind";
import { YEARS_PER_PAGE, YearPages } from "./year_pages";

export class CalenderController {
  readonly today: DateParts;
  readonly initialDate: DateParts;
  currentDate: DateParts;
  daysList: number[] = [];
  monthNumbers: number[] = [];
  monthNames: string[] = [];
  readonly years: YearPages;

  constructor(
    readonly kind: CalenderKind,
    readonly firstYear: number,
    readonly lastYear: number,
    readonly onDateChanged: () => void,
    clock: () => Date = () => new Date(),
  ) {
    this.today = kind.today(clock);
    this.years = new YearPages(firstYear, lastYear);
    this.initialDate = this.today;
    this.currentDate = this.today;
    this.init();
  }

  get isLeftToRight(): boolean {
    return this.kind.isLeftToRight;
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
    this.currentDate = this.today;
    this.monthNames = [...this.kind.monthNames];
    this.monthNumbers = numberRange(1, this.kind.monthNames.length);
  }

  calculateDays(): void {
    const { year, month } = this.currentDate;
    this.daysList = numberRange(1, this.kind.monthLength(year, month));
  }

  calculateInitialYears(size: number = YEARS_PER_PAGE): void {
    this.years.calculateInitialYears(this.currentDate.year, size);
  }

  calculateNextYears(refresh: () => void): void {
    this.years.calculateNextYears(refresh);
  }

  calculatePreviousYears(refresh: () => void): void {
    this.years.calculatePreviousYears(refresh);
  }

  /** Stores a chosen date, brought into its month, then tells the field and the page. */
  updateCurrentDate(refresh: () => void, date: DateParts): void {
    this.currentDate = this.kind.fit(date);
    this.onDateChanged();
    refresh();
  }

  /** The date of a tap on month m: current year and day, brought into that month. */
  withMonth(month: number): DateParts {
    return this.kind.fit({ ...this.currentDate, month });
  }

  withDay(day: number): DateParts {
    return this.kind.fit({ ...this.currentDate, day });
  }

  withYear(year: number): DateParts {
    return this.kind.fit({ ...this.currentDate, year });
  }
}
