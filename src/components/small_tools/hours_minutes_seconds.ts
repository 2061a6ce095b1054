// A whole-second count split into days, hours, minutes and seconds; each
// division is floored, so the parts of a count of zero or more stay in range.
export class HoursMinutesSeconds {
  readonly days: number;
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;

  constructor(total: number) {
    this.days = Math.floor(total / 86400);
    this.hours = Math.floor((total - 86400 * this.days) / 3600);
    this.minutes = Math.floor((total - 86400 * this.days - 3600 * this.hours) / 60);
    this.seconds = total - 60 * this.minutes - 3600 * this.hours - 86400 * this.days;
  }
}
