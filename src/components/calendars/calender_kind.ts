// What sets one calendar's date picker apart from another's: its months and
// their lengths, how a chosen day is brought into its month, its digits, its
// reading direction and the order of its pages.

/** A calendar date; month 1 is the calendar's first month. */
export interface DateParts {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export type CalenderPart = "day" | "month" | "year";

export interface CalenderKind {
  /** Start of the pages' route names, e.g. "gregorian" for "gregorian_month". */
  readonly name: string;
  readonly monthNames: readonly string[];
  monthLength(year: number, month: number): number;
  /** Today's date in this calendar from the device's local clock. */
  today(clock: () => Date): DateParts;
  /** The date a choice stores, with a day past the month's end dealt with the calendar's way. */
  fit(date: DateParts): DateParts;
  /** Writes a number text in the calendar's own digits. */
  shownDigits(text: string): string;
  /** Reads a stored text's digits back as Latin digits. */
  readDigits(text: string): string;
  readonly isLeftToRight: boolean;
  /** The language its month names are written in, for a screen reader's voice. */
  readonly lang: "fa" | "en";
  /** What a screen reader calls a day: the day with its month and year. */
  dayName(date: DateParts): string;
  /** What a screen reader calls a month: the month with its year. */
  monthName(year: number, month: number): string;
  /** The order of a date's parts: the pages a tap on the field opens in turn, and the shown date. */
  readonly partOrder: readonly CalenderPart[];
}

/** The stored form of a date: year/month/day, Latin digits, no leading zeros. */
export function dateText(date: DateParts): string {
  return `${date.year}/${date.month}/${date.day}`;
}

export function numberRange(from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = from; i <= to; i++) out.push(i);
  return out;
}
