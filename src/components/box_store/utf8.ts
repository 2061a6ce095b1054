// Strict UTF-8 decoding of the short texts that make up most of a record.
// The browser's decoder costs about a microsecond a call whatever the length,
// which over the tens of thousands of fields of a large box is most of its
// opening; a loop over the bytes is about twice as fast below a few hundred
// bytes. Anything the loop does not take (four-byte sequences, malformed
// bytes, long texts) goes to the browser's decoder, which also raises the
// error for malformed ones.

const strictUtf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/** Above this many bytes the browser's decoder is as fast as the loop. */
const shortText = 512;

/** The code units of `bytes[from, to)`, or null where the loop leaves them to the browser's decoder. */
function shortCodeUnits(bytes: Uint8Array, from: number, to: number): number[] | null {
  const units: number[] = [];
  let i = from;
  while (i < to) {
    const b0 = bytes[i] as number;
    if (b0 < 0x80) {
      units.push(b0);
      i++;
      continue;
    }
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      if (i + 1 >= to) return null;
      const b1 = bytes[i + 1] as number;
      if ((b1 & 0xc0) !== 0x80) return null;
      units.push(((b0 & 0x1f) << 6) | (b1 & 0x3f));
      i += 2;
      continue;
    }
    if (b0 >= 0xe0 && b0 <= 0xef) {
      if (i + 2 >= to) return null;
      const b1 = bytes[i + 1] as number;
      const b2 = bytes[i + 2] as number;
      // No overlong forms (E0 below A0) and no surrogates (ED above 9F).
      const low = b0 === 0xe0 ? 0xa0 : 0x80;
      const high = b0 === 0xed ? 0x9f : 0xbf;
      if (b1 < low || b1 > high || (b2 & 0xc0) !== 0x80) return null;
      units.push(((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f));
      i += 3;
      continue;
    }
    return null;
  }
  return units;
}

/** The text of `bytes[from, to)`; malformed UTF-8 throws. */
export function decodeUtf8(bytes: Uint8Array, from: number, to: number): string {
  if (to - from <= shortText) {
    const units = shortCodeUnits(bytes, from, to);
    if (units) return String.fromCharCode(...units);
  }
  return strictUtf8.decode(bytes.subarray(from, to));
}
