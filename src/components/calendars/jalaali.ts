// The Persian solar (Jalali) calendar from the Gregorian one, through Julian
// day numbers and the 33-year cycles between the break years.
import { div, mod } from "./int_math";

/** Jalali years at which the 33-year cycle pattern breaks. */
const BREAKS: readonly number[] = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394, 2456, 3178,
];

const FIRST_JALAALI_YEAR = -61;
const LAST_JALAALI_YEAR = 3177;

interface JalaaliBreaks {
  /** 0: the year is a leap year; 1: the year before was one; then 2 and 3. */
  readonly leap: number;
  /** Day of March (Gregorian year jy + 621) on which 1 Farvardin falls. */
  readonly march: number;
}

/**
 * Leap state and start of a Jalali year; throws outside −61 to 3177.
 * @internal Its tests call it directly.
 */
export function jalaaliBreaks(jy: number): JalaaliBreaks {
  if (jy < FIRST_JALAALI_YEAR || jy > LAST_JALAALI_YEAR) throw new Error(`Invalid Jalaali year ${jy}`);
  const gy = jy + 621;
  let leapJ = -14;
  let jp = BREAKS[0] as number;
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i++) {
    const jm = BREAKS[i] as number;
    jump = jm - jp;
    if (jy < jm) break;
    leapJ = leapJ + div(jump, 33) * 8 + div(mod(jump, 33), 4);
    jp = jm;
  }
  let n = jy - jp;
  leapJ = leapJ + div(n, 33) * 8 + div(mod(n, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - n === 4) leapJ += 1;
  const leapG = div(gy, 4) - div((div(gy, 100) + 1) * 3, 4) - 150;
  const march = 20 + leapJ - leapG;
  if (jump - n < 6) n = n - jump + div(jump + 4, 33) * 33;
  const leap = mod(mod(n + 1, 33) - 1, 4);
  return { leap, march };
}

/** Whether the Jalali year has 30 days in Esfand; years outside the table count as common. */
export function isJalaaliLeapYear(jy: number): boolean {
  if (!Number.isInteger(jy) || jy < FIRST_JALAALI_YEAR || jy > LAST_JALAALI_YEAR) return false;
  return jalaaliBreaks(jy).leap === 0;
}

/** @internal Its tests drive it directly. */
export class Gregorian {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The local calendar date of a date-time; the time of day is dropped. */
  static fromDateTime(date: Date): Gregorian {
    return new Gregorian(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  static fromJulianDayNumber(jdn: number): Gregorian {
    const j = 4 * jdn + 139357723 + div(div(4 * jdn + 183187720, 146097) * 3, 4) * 4;
    const i = div(mod(j, 1461), 4) * 5 + 308;
    const gd = div(mod(i, 153), 5) + 1;
    const gm = mod(div(i, 153), 12) + 1;
    const gy = div(j, 1461) - 100100 + div(8 - gm, 6);
    return new Gregorian(gy, gm, gd);
  }

  get julianDayNumber(): number {
    const a = this.year + div(this.month - 8, 6) + 100100;
    return (
      div(a * 1461, 4) +
      div(153 * mod(this.month + 9, 12) + 2, 5) +
      this.day -
      34839656 -
      div(div(a, 100) * 3, 4)
    );
  }

  toJalaali(): Jalaali {
    return Jalaali.fromJulianDayNumber(this.julianDayNumber);
  }

  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}

export class Jalaali {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Today's Jalali date from the device's local clock. */
  static now(clock: () => Date = () => new Date()): Jalaali {
    return Jalaali.fromDateTime(clock());
  }

  static fromDateTime(date: Date): Jalaali {
    return Gregorian.fromDateTime(date).toJalaali();
  }

  static fromJulianDayNumber(jdn: number): Jalaali {
    const gy = Gregorian.fromJulianDayNumber(jdn).year;
    let jy = gy - 621;
    const r = jalaaliBreaks(jy);
    const first = new Gregorian(gy, 3, r.march).julianDayNumber;
    let k = jdn - first;
    if (k >= 0) {
      if (k <= 185) return new Jalaali(jy, 1 + div(k, 31), mod(k, 31) + 1);
      k -= 186;
    } else {
      jy -= 1;
      k += 179;
      if (r.leap === 1) k += 1;
    }
    return new Jalaali(jy, 7 + div(k, 30), mod(k, 30) + 1);
  }

  toString(): string {
    return `${this.year}/${this.month}/${this.day}`;
  }
}
