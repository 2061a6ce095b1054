// The Persian texts the application draws: its own (the strings and JSX text
// of the product code under src/), the demo panel's content, and those of
// the home, its first screen. The font script and its test read them to know
// which characters each file of the font must hold.
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import ts from "typescript";
import { albumContent, albumFolders } from "../panel/fixtures/album";
import { blogContent, blogFolders } from "../panel/fixtures/blog";
import { readFixture } from "../panel/fixtures/fixtures";
import { quizContent, quizFolders } from "../panel/fixtures/quiz";
import { homeMenuFolder, menuInstanceOf } from "../src/modules/Menu/menu_instances";
import { isDrawn } from "./app_font_split";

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

/** Every text a source file writes out: string and template pieces and JSX text. */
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

const persian = (texts: readonly string[]) => texts.filter((t) => arabicScript.test(t));

/** The Persian texts of the application's own code. */
export const appTexts = (): string[] =>
  persian(filesUnder("src").filter(isProductSource).flatMap(sourceTexts));

/** The Persian texts of the demo content, HTML bodies as the text they draw. */
export const demoTexts = (): string[] =>
  persian(
    stringsOf([
      blogFolders.map(blogContent),
      albumFolders.map(albumContent),
      quizFolders.map(quizContent),
      readFixture("gallery.json"),
      readFixture("slideshows.json"),
    ]).map((text) => text.replace(/<[^>]*>/g, " ")),
  );

/** The texts the home draws: its title (the app bar's) and its tiles' titles. */
export function firstScreenTexts(): string[] {
  const home = menuInstanceOf(homeMenuFolder);
  return [home.title, ...home.items.map((item) => item.title)];
}

/** The drawn characters of `texts`, each with a text that holds it. */
export function drawnCharacters(texts: readonly string[]): Map<number, string> {
  const out = new Map<number, string>();
  for (const text of texts) {
    for (const ch of text) {
      const cp = ch.codePointAt(0) as number;
      if (isDrawn(cp) && !out.has(cp)) out.set(cp, text);
    }
  }
  return out;
}
