// The year page of the date pickers: six years a page, counted from the first
// year of the range; the last page may hold fewer.

export const YEARS_PER_PAGE = 6;

export class YearPages {
  yearsList: number[] = [];
  hasPreviousYears = true;
  hasNextYears = true;
  localYearsCount: number | undefined;
  preFirstYear: number | undefined;
  preLastYear: number | undefined;

  constructor(
    readonly firstYear: number,
    readonly lastYear: number,
  ) {}

  /** Shows the page that holds `currentYear`; a year before the range lands on the first page. */
  calculateInitialYears(currentYear: number, size: number = YEARS_PER_PAGE): void {
    const { firstYear, lastYear } = this;
    if (lastYear - firstYear + 1 <= size) {
      this.show(firstYear, lastYear, false, false);
    } else {
      const pages = Math.trunc((lastYear - firstYear) / size) + 1;
      let page = 0;
      for (let p = 1; p <= pages; p++) {
        if (currentYear < firstYear + size * p) {
          page = p;
          break;
        }
      }
      // A current year after the last page computes nothing: the page keeps what it held.
      if (page === 0) return;
      if (page === 1) this.show(firstYear, firstYear + size - 1, false, true);
      else if (page === pages) this.show(firstYear + size * (pages - 1), lastYear, true, false);
      else this.show(firstYear + size * (page - 1), firstYear + size * page - 1, true, true);
    }
    this.localYearsCount = size;
  }

  /** The later years; does nothing while the forward arrow is off or before any page was shown. */
  calculateNextYears(refresh: () => void): void {
    if (!this.hasNextYears || this.preLastYear === undefined) return;
    const last = this.preLastYear;
    const size = this.localYearsCount ?? YEARS_PER_PAGE;
    if (this.lastYear - last > size) this.show(last + 1, last + size, true, true);
    else this.show(last + 1, this.lastYear, true, false);
    refresh();
  }

  /** The earlier years; does nothing while the back arrow is off or before any page was shown. */
  calculatePreviousYears(refresh: () => void): void {
    if (!this.hasPreviousYears || this.preFirstYear === undefined) return;
    const first = this.preFirstYear;
    const size = this.localYearsCount ?? YEARS_PER_PAGE;
    if (first - this.firstYear > size) this.show(first - size, first - 1, true, true);
    else this.show(this.firstYear, first - 1, false, true);
    refresh();
  }

  private show(from: number, to: number, previous: boolean, next: boolean): void {
    const years: number[] = [];
    for (let y = from; y <= to; y++) years.push(y);
    this.yearsList = years;
    this.preFirstYear = from;
    this.preLastYear = to;
    this.hasPreviousYears = previous;
    this.hasNextYears = next;
  }
}
