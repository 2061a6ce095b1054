// The Persian title an instance's folder name spells. A folder is "xn_" and
// the title in Punycode (the form of non-Latin names in web addresses), made
// into an identifier: the spaces between the title's words dropped, each other
// Latin sign (such as "(") written as "_" and its two hex digits, and the "-"
// before the encoded letters written as "_". A folder that spells no title
// gives null.

const base = 36;
const tMin = 1;
const tMax = 26;
const skew = 38;
const damp = 700;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / damp) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((base - tMin) * tMax) >> 1) {
    d = Math.floor(d / (base - tMin));
    k += base;
  }
  return k + Math.floor(((base - tMin + 1) * d) / (d + skew));
}

function digitOf(c: string): number {
  const code = c.charCodeAt(0);
  if (code >= 0x30 && code <= 0x39) return code - 0x30 + 26;
  if (code >= 0x61 && code <= 0x7a) return code - 0x61;
  return base;
}

/** RFC 3492's decoding: `basic` code points, then the letters `encoded` inserts among them. */
function punycodeDecode(basic: readonly string[], encoded: string): string[] | null {
  const out = [...basic];
  let n = 0x80;
  let i = 0;
  let bias = 72;
  let at = 0;
  while (at < encoded.length) {
    const old = i;
    let w = 1;
    for (let k = base; ; k += base) {
      const c = encoded[at];
      if (c === undefined) return null;
      at += 1;
      const digit = digitOf(c);
      if (digit >= base) return null;
      i += digit * w;
      const t = k <= bias ? tMin : k >= bias + tMax ? tMax : k - bias;
      if (digit < t) break;
      w *= base - t;
      if (!Number.isSafeInteger(i) || !Number.isSafeInteger(w)) return null;
    }
    bias = adapt(i - old, out.length + 1, old === 0);
    n += Math.floor(i / (out.length + 1));
    i %= out.length + 1;
    if (n > 0x10ffff) return null;
    out.splice(i, 0, String.fromCodePoint(n));
    i += 1;
  }
  return out;
}

/** The letters of a Persian title, its joiner and its digits. */
const persian =
  /^[\u0621-\u063a\u0641-\u0655\u0670\u067e\u0686\u0698\u06a9\u06af\u06c0\u06cc\u06f0-\u06f9\u200c]$/u;

/** The Latin signs `text` writes, "_" and two hex digits standing for one that is no letter or digit; null if it writes none. */
function signsOf(text: string): string | null {
  let out = "";
  for (let at = 0; at < text.length; ) {
    if (text[at] !== "_") {
      out += text[at];
      at += 1;
      continue;
    }
    const hex = text.slice(at + 1, at + 3);
    const sign = /^[0-9a-f]{2}$/.test(hex) ? String.fromCharCode(Number.parseInt(hex, 16)) : "";
    if (!/^[!-/:-@[-`{-~]$/.test(sign)) return null;
    out += sign;
    at += 3;
  }
  return out;
}

/**
 * The title whose Latin signs are `signs` and whose letters `encoded`
 * inserts: one space dropped before each run of signs that stands between
 * two words, as many as make the letters all Persian.
 */
function titleOf(signs: string, encoded: string): string | null {
  for (let spaces = 0; spaces <= 16; spaces += 1) {
    // "" holds the place of a sign or a space.
    const chars = punycodeDecode(Array(signs.length + spaces).fill(""), encoded);
    if (chars === null || chars.some((c) => c !== "" && !persian.test(c))) continue;
    const first = chars.findIndex((c) => c !== "");
    const last = chars.findLastIndex((c) => c !== "");
    const spaceAt = chars.flatMap((c, at) =>
      c === "" && at > first && at < last && chars[at - 1] !== "" ? [at] : [],
    );
    if (first < 0 || spaceAt.length !== spaces) continue;
    let next = 0;
    return chars.map((c, at) => (c !== "" ? c : spaceAt.includes(at) ? " " : (signs[next++] ?? ""))).join("");
  }
  return null;
}

/** The Persian title `folder` spells, or null when it spells none. */
export function folderTitle(folder: string): string | null {
  if (!folder.startsWith("xn_")) return null;
  const rest = folder.slice("xn_".length);
  const cut = rest.lastIndexOf("_");
  const head = cut < 0 ? "" : rest.slice(0, cut);
  const encoded = rest.slice(cut + 1);
  // The "_" of a first written sign is the one after "xn".
  const readings = new Set([signsOf(head), signsOf(`_${head}`)].filter((r): r is string => r !== null));
  const titles = new Set([...readings].map((signs) => titleOf(signs, encoded)).filter((t) => t !== null));
  return titles.size === 1 ? ([...titles][0] ?? null) : null;
}
