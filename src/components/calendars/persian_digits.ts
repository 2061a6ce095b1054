// Latin and Persian (U+06F0 to U+06F9) digits. Arabic-Indic digits
// (U+0660 to U+0669) are a different script and pass through unchanged.

const LATIN = "0123456789";
const PERSIAN = "۰۱۲۳۴۵۶۷۸۹";

/** Each Latin digit 0 to 9 becomes the Persian digit of the same value. */
export function farsiNumbers(text: string): string {
  let out = text;
  for (let d = 0; d < 10; d++) out = out.split(LATIN.charAt(d)).join(PERSIAN.charAt(d));
  return out;
}

/** Each Persian digit becomes the Latin digit of the same value. */
export function englishNumbers(text: string): string {
  let out = text;
  for (let d = 0; d < 10; d++) out = out.split(PERSIAN.charAt(d)).join(LATIN.charAt(d));
  return out;
}
