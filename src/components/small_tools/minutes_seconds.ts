/** A count of whole seconds as minutes and seconds; minutes are not wrapped into hours. */
export class MinutesSeconds {
  readonly minutes: number;
  readonly seconds: number;

  constructor(total: number) {
    this.minutes = Math.floor(total / 60);
    this.seconds = total - 60 * this.minutes;
  }
}
