// Latin digits written as Persian digits.

let digits: readonly string[] | undefined;

/** The ten Persian digits, entry n being the digit n; made at first use. */
export function persianNums(): readonly string[] {
  digits ??= Object.freeze(Array.from({ length: 10 }, (_, n) => String.fromCharCode(0x06f0 + n)));
  return digits;
}

/** The text with every ASCII digit replaced by the Persian digit of the same value; all else unchanged. */
export function persianalizeNum(text: string): string {
  const nums = persianNums();
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out += unit >= 0x30 && unit <= 0x39 ? nums[unit - 0x30] : text[i];
  }
  return out;
}
