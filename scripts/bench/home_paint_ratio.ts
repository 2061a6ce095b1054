// The home painted against the plainest page this machine can paint from the
// same origin: a static page that draws Persian text in the application's
// font (preloaded, font-display: block, so nothing is drawn before the font
// is in). The two alternate in one run at 4x CPU, so a busy machine slows
// both alike and the ratio says what the application itself costs. The
// reference page is served beside a copy of the build by a panel of its own,
// so the built application never carries it.
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { chromium as browserType } from "@playwright/test";
import { buildPanel } from "../../panel/server";
import { quietChromiumArgs } from "../chromium";
import { isAppFont } from "../font_preload_plugin";
import { preloadedFonts } from "../initial_js";
import { median } from "./first_screen";
import { homePaintedMark, msList, timeToMark } from "./home_painted";
import type { Bench } from "./types";

const dist = "dist";
const runs = 7;
const ratioBudget = 3;
/** Above this load average the ratio is not held to its budget. */
const quietLoad = 2;
const referenceDir = "bench-reference";
const referenceMark = "reference-painted";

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

/** The load average of the last minute, and whether the budget holds at it. */
export function loadNote(load: number): string {
  return `load average ${load.toFixed(2)}${load < quietLoad ? "" : `, at or above ${quietLoad}: the budget holds only on a quieter machine`}`;
}

const homePaintRatio: Bench = async ({ chromium }) => {
  const font = preloadedFonts(readFileSync(join(dist, "index.html"), "utf8")).find(isAppFont);
  if (!font) return ["home painted vs a static page: skipped, index.html preloads no application font"];
  const appDir = mkdtempSync(join(tmpdir(), "bench-reference-"));
  cpSync(dist, appDir, { recursive: true });
  mkdirSync(join(appDir, referenceDir));
  for (const [name, text] of Object.entries(referencePage(font)))
    writeFileSync(join(appDir, referenceDir, name), text);
  const panel = await buildPanel({ appDir, testMode: true, dataFile: null });
  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  const home: number[] = [];
  const reference: number[] = [];
  const loads: number[] = [];
  try {
    const base = await panel.app.listen({ port: 0, host: "127.0.0.1" });
    for (let i = 0; i < runs; i += 1) {
      loads.push(loadavg()[0] ?? 0);
      reference.push(
        await timeToMark(browser, `${base}/${referenceDir}/index.html`, referenceMark, { cpuSlowdown: 4 }),
      );
      home.push(await timeToMark(browser, `${base}/`, homePaintedMark, { cpuSlowdown: 4 }));
    }
  } finally {
    await browser.close();
    await panel.app.close();
    rmSync(appDir, { recursive: true, force: true });
  }
  const load = median(loads);
  const ratio = median(home) / median(reference);
  const over = ratio > ratioBudget && load < quietLoad;
  return [
    `home painted vs a static page in the application font, 4x CPU throttling, alternating, median of ${runs} each: ratio ${ratio.toFixed(2)} (budget ${ratioBudget} at a load average under ${quietLoad})${over ? " OVER BUDGET" : ""}; ${(median(home) / 1000).toFixed(3)} s vs ${(median(reference) / 1000).toFixed(3)} s ${msList(home)} vs ${msList(reference)}; ${loadNote(load)}`,
  ];
};

export default homePaintRatio;
