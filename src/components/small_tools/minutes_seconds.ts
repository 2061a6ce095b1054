// A whole-second count split into minutes and seconds. Minutes are floored,
// so the seconds always lie in 0..59, for negative counts too (-5 is -1:55).
export class MinutesSeconds {
  readonly minutes: number;
  readonly seconds: number;

  constructor(total: number | null | undefined) {
    if (total === null || total === undefined) {
      this.minutes = 0;
      this.seconds = 0;
      return;
    }
    this.minutes = Math.floor(total / 60);
    this.seconds = total - this.minutes * 60;
  }
}
