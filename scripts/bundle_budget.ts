// The first screen's budget, checked on every test run: builds the app for
// production into a folder of its own and fails when the JavaScript that
// index.html loads at once (the entry and its preloads, gzip) passes the
// budget, or when the application font is not preloaded. Prints the figure
// and the modules that take the most room, so a failure shows what grew.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { build } from "vite";
import { isAppFont } from "./font_preload_plugin";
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
  if (!fonts.some(isAppFont) || fonts.some((f) => !isAppFont(f))) {
    failed = true;
    console.log(
      `index.html must preload the application font and no other; it preloads: ${fonts.join(", ") || "none"}`,
    );
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
