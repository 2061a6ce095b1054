// How the date fields show a stored year/month/day text.
import type { CalenderKind } from "./calender_kind";

interface StoredParts {
  readonly year: string;
  readonly month: number;
  readonly day: string;
}

/** Splits year/month/day; none when the text is not of that shape (then it is shown as stored). */
function splitStored(value: string, months: number): StoredParts | null {
  const parts = value.split("/");
  if (parts.length !== 3) return null;
  const [year, month, day] = parts as [string, string, string];
  if (!/^-?\d+$/.test(year) || !/^\d+$/.test(day) || !/^\d+$/.test(month)) return null;
  const m = Number(month);
  if (m < 1 || m > months) return null;
  return { year, month: m, day };
}

/** A stored date with its month named, in the calendar's part order and digits; any other text in its digits. */
export function calenderDisplayText(kind: CalenderKind, value: string): string {
  const parts = splitStored(kind.readDigits(value), kind.monthNames.length);
  if (!parts) return kind.shownDigits(value);
  const shown = {
    day: kind.shownDigits(parts.day),
    month: kind.monthNames[parts.month - 1] ?? "",
    year: kind.shownDigits(parts.year),
  };
  return kind.partOrder.map((part) => shown[part]).join(" / ");
}
