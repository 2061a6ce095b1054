// Latin and Persian (U+06F0 to U+06F9) digits. Arabic-Indic digits
// (U+0660 to U+0669) are a different script and pass through unchanged.
import { persianalizeNum, persianNums } from "@/components/small_tools/num_tools";

/** Each Latin digit 0 to 9 becomes the Persian digit of the same value. */
export function farsiNumbers(text: string): string {
  return persianalizeNum(text);
}

/** Each Persian digit becomes the Latin digit of the same value. */
export function englishNumbers(text: string): string {
  const persian = persianNums();
  let out = "";
  for (const unit of text) {
    const value = persian.indexOf(unit);
    out += value < 0 ? unit : String(value);
  }
  return out;
}
