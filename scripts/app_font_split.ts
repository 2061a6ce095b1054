// How the application font is split in files. The Persian file holds what
// the Persian texts draw: the Arabic script as the font package's own
// non-Latin cut has it (with the spaces and signs it shares with Latin), and
// the few Latin characters that the application's own Persian texts and the
// demo content mix in (digits, a folder's name). The Latin file holds the
// rest of the font (Latin, symbols) and is fetched only when a page draws
// one of its characters. Those two faces name their characters in
// unicode-ranges that never overlap, so a Persian page never fetches the
// Latin file for a space or a sign it shares.
//
// The first-screen file holds only the characters of the home's own texts,
// small enough to travel beside the entry script: index.html preloads it.
// Its face is in the application's style sheet; the Persian face is in a
// style sheet of its own that the app adds once its first frame is drawn,
// so nothing the first screen needs shares the line with the Persian file.
// The browser takes the later of two faces that both hold a character, and
// draws from the earlier while the later is still loading, so the home is
// drawn in the application font from the small file, and once the Persian
// file is in, every text is drawn from it, the home's included, with the
// same glyphs.

/** The whole variable font, and the package's Arabic-script cut of it. */
export const fullFontPath = "node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2";
export const nonLatinFontPath =
  "node_modules/vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL[wght].woff2";

export const fontDir = "src/components/fonts";
export const fontCssPath = `${fontDir}/app_font.css`;
/** The style sheet of the Persian face, added once the app's first frame is drawn. */
export const persianFontCssPath = `${fontDir}/app_font_persian.css`;
/** The file the home is drawn from, preloaded; the Persian and the Latin file, fetched as texts need them. */
export const firstScreenFontFile = "Vazirmatn-FirstScreen[wght].woff2";
export const persianFontFile = "Vazirmatn-Persian[wght].woff2";
export const latinFontFile = "Vazirmatn-Latin[wght].woff2";

/**
 * The weights the home's texts are drawn in (its bar's title, its tiles'
 * titles): the first-screen file holds the weight axis over these alone.
 */
export const firstScreenWeights = { min: 500, max: 600 } as const;

/** The most the first-screen file may weigh, so that it costs the entry script little of the line. */
export const firstScreenFontBudgetBytes = 20 * 1024;

/** Control characters are never drawn, so neither face claims them. */
export const isDrawn = (cp: number): boolean => cp >= 0x20 && !(cp >= 0x7f && cp <= 0x9f);

/** Whether a character of the font goes in the Persian file. */
export function inPersianFile(
  cp: number,
  nonLatin: ReadonlySet<number>,
  persianTextCharacters: ReadonlySet<number>,
): boolean {
  return nonLatin.has(cp) || persianTextCharacters.has(cp);
}

export type Range = readonly [number, number];

/**
 * The characters of `all` (a font's characters) that `take` picks, as few
 * ranges as keep out every character it does not pick. A range may run over
 * code points the font lacks: no face of the font would draw those anyway.
 */
export function rangesOf(all: readonly number[], take: (cp: number) => boolean): Range[] {
  const out: [number, number][] = [];
  let open: [number, number] | null = null;
  for (const cp of [...all].sort((a, b) => a - b)) {
    if (!take(cp)) {
      open = null;
      continue;
    }
    if (open) open[1] = cp;
    else {
      open = [cp, cp];
      out.push(open);
    }
  }
  return out;
}

const hex = (cp: number) => cp.toString(16).toUpperCase().padStart(4, "0");

/** A CSS unicode-range value. */
export function unicodeRangeText(ranges: readonly Range[]): string {
  return ranges.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(", ");
}

/** Reads a CSS unicode-range value ("U+0600-06FF, U+200C, U+4??"). */
export function parseUnicodeRange(text: string): Range[] {
  return text.split(",").map((part) => {
    const m = /^\s*U\+([0-9A-F?]{1,6})(?:-([0-9A-F]{1,6}))?\s*$/i.exec(part);
    if (!m) throw new Error(`not a unicode range: ${part}`);
    const first = m[1] as string;
    if (first.includes("?"))
      return [Number.parseInt(first.replace(/\?/g, "0"), 16), Number.parseInt(first.replace(/\?/g, "F"), 16)];
    return [Number.parseInt(first, 16), Number.parseInt(m[2] ?? first, 16)];
  });
}

export const inRanges = (ranges: readonly Range[], cp: number): boolean =>
  ranges.some(([a, b]) => cp >= a && cp <= b);

export interface FontFace {
  readonly file: string;
  readonly ranges: Range[];
}

/** The application font's faces in a style sheet: each file and its unicode-range. */
export function appFontFaces(css: string): FontFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map((m) => m[1] as string)
    .filter((body) => /font-family:\s*"AppGlobalFont"/.test(body))
    .map((body) => {
      const file = /url\("([^"]+)"\)/.exec(body)?.[1];
      const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
      if (!file || !range)
        throw new Error(`a face of the application font without a file or a range: ${body}`);
      return { file: file.replace(/^\.\//, ""), ranges: parseUnicodeRange(range) };
    });
}
