let digits: readonly string[] | null = null;

/** The Persian digits ۰ to ۹; entry n is the digit n. */
export function persianNums(): readonly string[] {
  if (!digits) digits = Object.freeze(Array.from({ length: 10 }, (_, n) => String.fromCharCode(0x06f0 + n)));
  return digits;
}

/** Writes the ASCII digits of `text` as Persian digits; everything else is kept. */
export function persianalizeNum(text: string): string {
  const persian = persianNums();
  let out = "";
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    out += unit >= 0x30 && unit <= 0x39 ? persian[unit - 0x30] : text[i];
  }
  return out;
}
