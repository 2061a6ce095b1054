// The HTML view on a long article: the page of html_body_page/ is built for
// the bench alone (into a temporary folder, so no build of the application
// carries it) and served to Chromium from that folder; pictures and frames
// get stand-in answers. Each run is a fresh page at 4x CPU throttling, timed
// from setting the body to the first frame painted with it.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { extname, join, resolve } from "node:path";
import { type BrowserContext, chromium as browserType } from "@playwright/test";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { quietChromiumArgs } from "../chromium";
import { fa47IconsPlugin } from "../fa47_icons_plugin";
import { srcAlias } from "../src_alias";
import { median } from "./first_screen";
import {
  articleBody,
  benchArticle,
  byteLength,
  flatBody,
  framesHost,
  nestedBody,
  picturesHost,
} from "./html_bodies";
import type { Bench } from "./types";

const runs = 5;
const budgetMs = 300;
/**
 * The `.invalid` ending never resolves in DNS, so this page exists only through the routes that
 * `serve` sets.
 */
const pageHost = "https://bench.invalid";
const root = resolve(import.meta.dirname, "../..");

const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".png": "image/png",
};

/**
 * Builds without the project's own Vite configuration, so the alias and the plugins the page needs
 * are named here.
 */
async function buildPage(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: resolve(import.meta.dirname, "html_body_page"),
    envDir: root,
    base: "./",
    logLevel: "warn",
    resolve: { alias: srcAlias },
    plugins: [react(), fa47IconsPlugin()],
    build: { outDir, emptyOutDir: true, target: "es2022" },
  });
}

/**
 * Must be called before the context's first navigation, since nothing but these routes answers the
 * three hosts. Page files are read from `outDir` at each request, so the folder has to outlive the
 * context.
 */
async function serve(context: BrowserContext, outDir: string): Promise<void> {
  const picture = readFileSync(join(root, "public/icons/icon-192.png"));
  await context.route(`${pageHost}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(outDir, path === "/" ? "index.html" : path);
    // `join` has already resolved any `..` parts, so the check sees the final path.
    if (!file.startsWith(outDir)) return route.fulfill({ status: 404 });
    try {
      await route.fulfill({
        body: readFileSync(file),
        contentType: types[extname(file)] ?? "application/octet-stream",
      });
    } catch {
      // A file that cannot be read becomes a plain 404; without an answer the request would stay
      // pending.
      await route.fulfill({ status: 404 });
    }
  });
  // One icon, read once, stands in for every picture, so neither disk nor network varies between
  // pictures.
  await context.route(`${picturesHost}/**`, (route) =>
    route.fulfill({ body: picture, contentType: "image/png" }),
  );
  await context.route(`${framesHost}/**`, (route) =>
    route.fulfill({ body: "<!doctype html><p>frame</p>", contentType: "text/html" }),
  );
}

interface Draw {
  /** To the first frame painted with the body, and to the frame with all of it. */
  readonly first: number;
  readonly whole: number;
  readonly pictures: number;
}

/**
 * Takes a maker of contexts rather than one context, because each run closes its own: no cache or
 * page state passes from one draw to the next. The runs follow one another, and the results keep
 * their order.
 */
async function timeDraws(browserContext: () => Promise<BrowserContext>, body: string): Promise<Draw[]> {
  const out: Draw[] = [];
  for (let i = 0; i < runs; i += 1) {
    const context = await browserContext();
    const page = await context.newPage();
    await page.goto(`${pageHost}/index.html`);
    // Waits for the page's own signal, since `__drawBody` is called right after.
    await page.waitForFunction(() => window.__benchReady === true);
    const cdp = await context.newCDPSession(page);
    // Set only once the page is ready, so loading runs at full speed and the slowdown falls on the
    // draw.
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // The body travels as an argument and is not spliced into the script text, so its quotes and
    // tags need no escaping.
    const { first, whole } = await page.evaluate((html) => window.__drawBody(html), body);
    // Counted after the timed draw, so the query takes no time from it.
    const pictures = await page.locator("img[data-gallery-index]").count();
    out.push({ first, whole, pictures });
    await context.close();
  }
  return out;
}

const list = (values: readonly number[]) => `[${values.map((v) => v.toFixed(0)).join(", ")} ms]`;
const firsts = (draws: readonly Draw[]) => draws.map((d) => d.first);
const wholes = (draws: readonly Draw[]) => draws.map((d) => d.whole);

const htmlBody: Bench = async ({ chromium }) => {
  const outDir = mkdtempSync(join(tmpdir(), "html-body-bench-"));
  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  try {
    // Inside the `try`, so a failed build still closes the browser and removes the folder.
    await buildPage(outDir);
    const fresh = async () => {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      await serve(context, outDir);
      return context;
    };
    const article = articleBody();
    const draws = await timeDraws(fresh, article);
    const firstMs = median(firsts(draws));
    const wholeMs = median(wholes(draws));
    // Both bodies are made of the same blocks, up to the same number of bytes: 200 * 1024 = 204
    // 800 at least. Only the nesting differs, so the ratio of their times shows what depth costs.
    const nested = nestedBody(20, benchArticle.bytes);
    const flat = flatBody(20, benchArticle.bytes);
    const nestedDraws = await timeDraws(fresh, nested);
    const flatDraws = await timeDraws(fresh, flat);
    // `pick` chooses the figure, `firsts` or `wholes`. Medians are taken before dividing, so one
    // slow run on either side does not set the ratio; 1 means that nesting costs nothing extra.
    const ratio = (pick: (d: readonly Draw[]) => number[]) =>
      median(pick(nestedDraws)) / median(pick(flatDraws));
    const kb = (text: string) => `${(byteLength(text) / 1024).toFixed(0)} KB`;
    const shape = `${kb(article)}, ${benchArticle.pictures} pictures, ${benchArticle.webFrames + benchArticle.mediaFrames} frames, lists and tables ${benchArticle.depth} deep`;
    return [
      `HTML article body (${shape}), set to first paint, 4x CPU throttling, median of ${runs}: ${firstMs.toFixed(0)} ms (budget ${budgetMs} ms)${firstMs > budgetMs ? " OVER BUDGET" : ""} ${list(firsts(draws))}`,
      `HTML article body, set to the whole body painted: ${wholeMs.toFixed(0)} ms ${list(wholes(draws))}; gallery pictures drawn: ${draws[0]?.pictures ?? 0}`,
      `HTML body nested 20 deep vs flat, same size (${kb(nested)}), whole body painted, median of ${runs}: ${median(wholes(nestedDraws)).toFixed(0)} ms vs ${median(wholes(flatDraws)).toFixed(0)} ms, ratio ${ratio(wholes).toFixed(2)} (first paint ratio ${ratio(firsts).toFixed(2)})`,
    ];
  } finally {
    // The browser goes first, as its routes still read from the folder that the next line deletes.
    await browser.close();
    rmSync(outDir, { recursive: true, force: true });
  }
};

export default htmlBody;
