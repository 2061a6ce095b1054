// The reading of an integer literal that route parts and page arguments use:
// optional white space around it, an optional sign, then decimal digits or
// "0x" and hexadecimal digits, with a value that fits in 64 bits. Number() and
// parseInt accept far more ("1e3", "12abc", "", "Infinity"), so neither is used.

const INTEGER_LITERAL = /^\s*([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))\s*$/;

const MIN_SIGNED = -(2n ** 63n);
const MAX_SIGNED = 2n ** 63n - 1n;
const MAX_UNSIGNED = 2n ** 64n - 1n;

/** The value of `text` read as an integer literal, or null when it is none. */
export function readIntegerText(text: string): bigint | null {
  const match = INTEGER_LITERAL.exec(text);
  if (match === null) return null;
  const negative = match[1] === "-";
  const hex = match[2];
  if (hex !== undefined) {
    // A hexadecimal literal may use all 64 bits, as a bit pattern does.
    const magnitude = BigInt(`0x${hex}`);
    if (magnitude > MAX_UNSIGNED) return null;
    return negative ? -magnitude : magnitude;
  }
  const value = BigInt(match[3] ?? "");
  const signed = negative ? -value : value;
  if (signed < MIN_SIGNED || signed > MAX_SIGNED) return null;
  return signed;
}

export const readsAsInteger = (text: string): boolean => readIntegerText(text) !== null;
