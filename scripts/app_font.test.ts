// The application font's split, checked on the files the application ships:
// the Persian file draws every character of the app's own Persian texts and
// of the demo content, the Persian and the Latin faces together draw all the
// font package draws, each character from exactly one of them, and the
// first-screen file, small, draws the home's texts and gives them over to
// the Persian face.
import { readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import * as fontkit from "fontkit";
import { describe, expect, it } from "vitest";
import {
  appFontFaces,
  firstScreenFontBudgetBytes,
  firstScreenFontFile,
  firstScreenWeights,
  fontCssPath,
  fontDir,
  fullFontPath,
  inRanges,
  isDrawn,
  latinFontFile,
  parseUnicodeRange,
  persianFontCssPath,
  persianFontFile,
  rangesOf,
  unicodeRangeText,
} from "./app_font_split";
import { appTexts, demoTexts, drawnCharacters, firstScreenTexts } from "./app_texts";

const charactersOf = (path: string): Set<number> =>
  new Set((fontkit.create(readFileSync(path)) as fontkit.Font).characterSet);

// The application's style sheet first, then the Persian face's, added after it.
const faces = [fontCssPath, persianFontCssPath].flatMap((path) => appFontFaces(readFileSync(path, "utf8")));
const persianFace = faces.find((f) => f.file === persianFontFile);
const persianFile = charactersOf(join(fontDir, persianFontFile));
const firstScreenFace = faces.find((f) => f.file === firstScreenFontFile);

describe("the application font's Persian file", () => {
  it.each([
    { what: "the app's own Persian texts", texts: appTexts },
    { what: "the demo content", texts: demoTexts },
  ])("draws every character of $what (else: tsx scripts/make_app_font.ts)", ({ texts }) => {
    const characters = drawnCharacters(texts());
    // The scan must have found the texts, or it proves nothing.
    expect(characters.size).toBeGreaterThan(40);
    const missing = [...characters]
      .filter(([cp]) => !persianFile.has(cp) || !inRanges(persianFace?.ranges ?? [], cp))
      .map(([cp, text]) => `U+${cp.toString(16).toUpperCase()} in "${text}"`);
    expect(missing).toEqual([]);
  });
});

describe("the application font's first-screen file", () => {
  const file = join(fontDir, firstScreenFontFile);

  it("draws every character of the home's texts (else: tsx scripts/make_app_font.ts)", () => {
    const characters = drawnCharacters(firstScreenTexts());
    expect(characters.size).toBeGreaterThan(10);
    const drawn = charactersOf(file);
    const missing = [...characters]
      .filter(([cp]) => !drawn.has(cp) || !inRanges(firstScreenFace?.ranges ?? [], cp))
      .map(([cp, text]) => `U+${cp.toString(16).toUpperCase()} in "${text}"`);
    expect(missing).toEqual([]);
  });

  it("holds the weight axis over the home's weights, as its face says", () => {
    const axes = (fontkit.create(readFileSync(file)) as fontkit.Font).variationAxes as Record<
      string,
      { min: number; max: number }
    >;
    expect({ min: axes.wght?.min, max: axes.wght?.max }).toEqual(firstScreenWeights);
    const css = readFileSync(fontCssPath, "utf8");
    const face = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].find((m) =>
      m[1]?.includes(firstScreenFontFile),
    );
    expect(face?.[1]).toContain(`font-weight: ${firstScreenWeights.min} ${firstScreenWeights.max};`);
  });

  it("travels beside the entry script within its budget", () => {
    expect(statSync(file).size).toBeLessThanOrEqual(firstScreenFontBudgetBytes);
  });

  it("claims only characters the Persian face takes over, and comes before it, in the application's own style sheet", () => {
    const claimed = [...charactersOf(fullFontPath)].filter((cp) =>
      inRanges(firstScreenFace?.ranges ?? [], cp),
    );
    expect(claimed.length).toBeGreaterThan(0);
    expect(claimed.filter((cp) => !persianFile.has(cp) || !inRanges(persianFace?.ranges ?? [], cp))).toEqual(
      [],
    );
    // The later face wins a character both hold, once its file is in.
    expect(faces.map((f) => f.file)).toEqual([firstScreenFontFile, latinFontFile, persianFontFile]);
    expect(appFontFaces(readFileSync(fontCssPath, "utf8")).map((f) => f.file)).not.toContain(persianFontFile);
  });
});

describe("the application font's faces", () => {
  it("each claim only what its file draws", () => {
    for (const face of faces) {
      const drawn = charactersOf(join(fontDir, face.file));
      const claimed = [...charactersOf(fullFontPath)].filter((cp) => inRanges(face.ranges, cp));
      expect(claimed.filter((cp) => !drawn.has(cp))).toEqual([]);
    }
  });

  it("draw every character of the font package from exactly one of the Persian and the Latin file", () => {
    const lost = [...charactersOf(fullFontPath)]
      .filter(isDrawn)
      .filter(
        (cp) => faces.filter((f) => f.file !== firstScreenFontFile && inRanges(f.ranges, cp)).length !== 1,
      );
    expect(lost.map((cp) => cp.toString(16))).toEqual([]);
  });
});

describe("unicode ranges", () => {
  it.each([
    {
      all: [0x20, 0x21, 0x41, 0x42, 0x600, 0x6ff],
      take: [0x20, 0x21, 0x600, 0x6ff],
      text: "U+0020-0021, U+0600-06FF",
    },
    { all: [0x41, 0x600, 0x700], take: [0x600], text: "U+0600" },
    { all: [0x21, 0x41, 0x20], take: [0x20, 0x21], text: "U+0020-0021" },
  ])("keep out what they do not take: $text", ({ all, take, text }) => {
    const ranges = rangesOf(all, (cp) => take.includes(cp));
    expect(unicodeRangeText(ranges)).toBe(text);
    expect(all.filter((cp) => inRanges(ranges, cp))).toEqual(all.filter((cp) => take.includes(cp)));
  });

  it.each([
    {
      text: "U+0600-06FF, U+200C",
      ranges: [
        [0x600, 0x6ff],
        [0x200c, 0x200c],
      ],
    },
    { text: "u+4??", ranges: [[0x400, 0x4ff]] },
  ])("are read from CSS: $text", ({ text, ranges }) => {
    expect(parseUnicodeRange(text)).toEqual(ranges);
  });
});
