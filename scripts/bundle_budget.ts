// The first screen's budget, checked on every test run: builds the app for
// production into a folder of its own and fails when the JavaScript that
// index.html loads at once (the entry and its preloads, gzip) passes the
// budget, or when index.html does not preload the application font's
// first-screen file alone, or that file outgrows its budget. Prints the
// figure and the modules that take the most room, so a failure shows what grew.
import { mkdtempSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { firstScreenFontBudgetBytes } from "./app_font_split";
import { isFirstScreenFont } from "./font_preload_plugin";
import { initialJsBudgetBytes, kib, measureInitialJs, preloadedFonts } from "./initial_js";

const outDir = mkdtempSync(join(tmpdir(), "bundle-budget-"));
let failed = false;
try {
  await build({ logLevel: "warn", build: { outDir, emptyOutDir: true, sourcemap: "hidden" } });
  const initial = measureInitialJs(outDir);
  const over = initial.gzipBytes > initialJsBudgetBytes;
  console.log(
    `initial JavaScript (gzip): ${kib(initial.gzipBytes)} in ${initial.files.length} files (budget ${kib(initialJsBudgetBytes)})${over ? " OVER BUDGET" : ""}`,
  );
  if (over) {
    failed = true;
    console.log("largest modules in it (minified bytes):");
    for (const [name, bytes] of initial.modules.slice(0, 15))
      console.log(`  ${kib(bytes).padStart(9)}  ${name}`);
  }
  const fonts = preloadedFonts(readFileSync(join(outDir, "index.html"), "utf8"));
  if (fonts.length !== 1 || !fonts.every(isFirstScreenFont)) {
    failed = true;
    console.log(
      `index.html must preload the application font's first-screen file and no other font; it preloads: ${fonts.join(", ") || "none"}`,
    );
  }
  for (const font of fonts.filter(isFirstScreenFont)) {
    const bytes = statSync(join(outDir, font.replace(/^\//, ""))).size;
    if (bytes <= firstScreenFontBudgetBytes) continue;
    failed = true;
    console.log(
      `the first-screen font file is ${kib(bytes)}, over its ${kib(firstScreenFontBudgetBytes)}: it shares the line with the entry script`,
    );
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
