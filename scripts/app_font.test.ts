// The application font's split, checked on the files the application ships:
// the preloaded file draws every character of the app's own Persian texts and
// of the demo content, and the two faces together draw all the font package
// draws, each character from exactly one file.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import * as fontkit from "fontkit";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { albumContent, albumFolders } from "../panel/fixtures/album";
import { blogContent, blogFolders } from "../panel/fixtures/blog";
import { readFixture } from "../panel/fixtures/fixtures";
import { quizContent, quizFolders } from "../panel/fixtures/quiz";
import {
  appFontFaces,
  fontCssPath,
  fontDir,
  fullFontPath,
  inRanges,
  isDrawn,
  latinFontFile,
  parseUnicodeRange,
  persianFontFile,
  rangesOf,
  unicodeRangeText,
} from "./app_font_split";

const charactersOf = (path: string): Set<number> =>
  new Set((fontkit.create(readFileSync(path)) as fontkit.Font).characterSet);

const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Product code only: tests and their stand-in servers draw nothing a person sees. */
const isProductSource = (path: string) =>
  /\.tsx?$/.test(path) &&
  !/(\.test\.tsx?|_test_server(_base)?\.ts|test_support\.ts|test_setup\w*\.ts)$/.test(path);

/** Every text the source writes out: string and template pieces and JSX text. */
function sourceTexts(path: string): string[] {
  const kind = path.endsWith(".tsx") ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
  const file = ts.createSourceFile(path, readFileSync(path, "utf8"), ts.ScriptTarget.Latest, false, kind);
  const out: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node) || ts.isJsxText(node))
      out.push(node.text);
    node.forEachChild(visit);
  };
  visit(file);
  return out;
}

function stringsOf(value: unknown, out: string[] = []): string[] {
  if (typeof value === "string") out.push(value);
  else if (Array.isArray(value)) for (const v of value) stringsOf(v, out);
  else if (value && typeof value === "object") for (const v of Object.values(value)) stringsOf(v, out);
  return out;
}

const demoContent = () =>
  stringsOf([
    blogFolders.map(blogContent),
    albumFolders.map(albumContent),
    quizFolders.map(quizContent),
    readFixture("gallery.json"),
    readFixture("slideshows.json"),
  ]);

/** The drawn characters of the Persian texts among `texts`, with a text that holds each. */
function persianCharacters(texts: readonly string[]): Map<number, string> {
  const out = new Map<number, string>();
  for (const text of texts) {
    if (!arabicScript.test(text)) continue;
    for (const ch of text) {
      const cp = ch.codePointAt(0) as number;
      if (isDrawn(cp) && !out.has(cp)) out.set(cp, text);
    }
  }
  return out;
}

const faces = appFontFaces(readFileSync(fontCssPath, "utf8"));
const persianFace = faces.find((f) => f.file === persianFontFile);
const persianFile = charactersOf(join(fontDir, persianFontFile));

describe("the application font's preloaded file", () => {
  it.each([
    {
      what: "the app's own texts",
      texts: () => filesUnder("src").filter(isProductSource).flatMap(sourceTexts),
    },
    { what: "the demo content", texts: demoContent },
  ])("draws every character of $what", ({ texts }) => {
    const characters = persianCharacters(texts());
    // The scan must have found the texts, or it proves nothing.
    expect(characters.size).toBeGreaterThan(40);
    const missing = [...characters]
      .filter(([cp]) => !persianFile.has(cp) || !inRanges(persianFace?.ranges ?? [], cp))
      .map(([cp, text]) => `U+${cp.toString(16).toUpperCase()} in "${text}"`);
    expect(missing).toEqual([]);
  });
});

describe("the application font's two faces", () => {
  it("are the Persian file and the Latin file, each claiming only what its file draws", () => {
    expect(faces.map((f) => f.file)).toEqual([persianFontFile, latinFontFile]);
    for (const face of faces) {
      const drawn = charactersOf(join(fontDir, face.file));
      const claimed = [...charactersOf(fullFontPath)].filter((cp) => inRanges(face.ranges, cp));
      expect(claimed.filter((cp) => !drawn.has(cp))).toEqual([]);
    }
  });

  it("draw every character of the font package from exactly one file", () => {
    const lost = [...charactersOf(fullFontPath)]
      .filter(isDrawn)
      .filter((cp) => faces.filter((f) => inRanges(f.ranges, cp)).length !== 1);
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
