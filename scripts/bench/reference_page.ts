// The plainest page this machine can paint from the application's origin: a
// static page that draws the home's Persian texts in the application's font
// (preloaded, font-display: block, so nothing is drawn before the font is
// in). The entries that hold the home to it serve it beside a copy of the
// build from a panel of their own, so the built application never carries it.
import { cpSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { buildPanel } from "../../panel/server";
import { isAppFont } from "../font_preload_plugin";

const referenceDir = "bench-reference";
/** The mark the reference page leaves once its text is on screen. */
export const referenceMark = "reference-painted";
/** The reference page's largest paint: one of its texts. */
export const referenceText = "h1, p";

/** The reference page's files, for the application font at `fontHref`. */
export function referencePage(fontHref: string): Record<string, string> {
  return {
    "index.html": `<!doctype html>
<html lang="fa" dir="rtl">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>صفحه اصلی</title>
    <link rel="preload" href="${fontHref}" as="font" type="font/woff2" crossorigin="" />
    <link rel="stylesheet" href="reference.css" />
    <script type="module" src="reference.js"></script>
  </head>
  <body>
    <h1>صفحه اصلی</h1>
    <p>دوره رایگان</p>
    <p>دوره پیشرفته</p>
    <p>نتایج دوره</p>
    <p>آزمون مقدماتی</p>
  </body>
</html>
`,
    "reference.css": `@font-face {
  font-family: "AppGlobalFont";
  src: url("${fontHref}") format("woff2");
  font-weight: 100 900;
  font-display: block;
}
body {
  margin: 0;
  padding: 16px;
  font-family: "AppGlobalFont";
  background: #fcfcfc;
}
`,
    // Marks the frame that shows the text, as the application marks its home.
    "reference.js": `await document.fonts.load('16px "AppGlobalFont"', "صفحه اصلی");
requestAnimationFrame(() => setTimeout(() => performance.mark(${JSON.stringify(referenceMark)}), 0));
`,
  };
}

/** The built file of the application font the Persian texts draw from, as an address. */
function appFontOf(dist: string): string | null {
  const file = readdirSync(join(dist, "assets")).find(isAppFont);
  return file === undefined ? null : `/assets/${file}`;
}

export interface ReferenceOrigin {
  /** The application's home. */
  readonly app: string;
  /** The reference page, on the same origin. */
  readonly reference: string;
}

/**
 * Serves a copy of the build at `dist` with the reference page beside it
 * while `use` runs; null when the build holds no application font.
 */
export async function withReferencePage<T>(
  dist: string,
  use: (origin: ReferenceOrigin) => Promise<T>,
): Promise<T | null> {
  const font = appFontOf(dist);
  if (font === null) return null;
  const appDir = mkdtempSync(join(tmpdir(), "bench-reference-"));
  cpSync(dist, appDir, { recursive: true });
  mkdirSync(join(appDir, referenceDir));
  for (const [name, text] of Object.entries(referencePage(font)))
    writeFileSync(join(appDir, referenceDir, name), text);
  const panel = await buildPanel({ appDir, testMode: true, dataFile: null });
  try {
    const base = await panel.app.listen({ port: 0, host: "127.0.0.1" });
    return await use({ app: `${base}/`, reference: `${base}/${referenceDir}/index.html` });
  } finally {
    await panel.app.close();
    rmSync(appDir, { recursive: true, force: true });
  }
}
