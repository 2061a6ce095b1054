// How the date fields show a stored year/month/day text.
import { gregorianMonthNames } from "./gregorian_calender_controller";
import { jalaliMonthNames } from "./jalali_calender_controller";
import { englishNumbers, farsiNumbers } from "./persian_digits";

interface StoredParts {
  readonly year: string;
  readonly month: number;
  readonly day: string;
}

/** Splits year/month/day; none when the text is not of that shape (then it is shown as stored). */
function splitStored(value: string): StoredParts | null {
  const parts = englishNumbers(value).split("/");
  if (parts.length !== 3) return null;
  const [year, month, day] = parts as [string, string, string];
  if (!/^-?\d+$/.test(year) || !/^\d+$/.test(day) || !/^\d+$/.test(month)) return null;
  const m = Number(month);
  if (m < 1 || m > 12) return null;
  return { year, month: m, day };
}

/** 2024/3/25 shows as "March / 25 / 2024". */
export function gregorianDisplayText(value: string): string {
  const parts = splitStored(value);
  if (!parts || value !== englishNumbers(value)) return value;
  return `${gregorianMonthNames[parts.month - 1]} / ${parts.day} / ${parts.year}`;
}

/** 1403/1/5 (in either digits) shows as "۵ / فروردین / ۱۴۰۳". */
export function jalaliDisplayText(value: string): string {
  const parts = splitStored(value);
  if (!parts) return farsiNumbers(value);
  return `${farsiNumbers(parts.day)} / ${jalaliMonthNames[parts.month - 1]} / ${farsiNumbers(parts.year)}`;
}
