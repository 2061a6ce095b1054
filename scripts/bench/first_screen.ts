// The first screen: the JavaScript it loads (gzip) and the time from
// navigation start to the home page painted, on a phone-like CPU.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium as browserType } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { isAppFont } from "../font_preload_plugin";
import { initialJsBudgetBytes, kib, measureInitialJs, preloadedFonts } from "../initial_js";
import type { Bench } from "./types";

const dist = "dist";
const runs = 5;
const paintBudgetMs = 800;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

const firstScreen: Bench = async ({ baseUrl, chromium }) => {
  const initial = measureInitialJs(dist);
  const fonts = preloadedFonts(readFileSync(join(dist, "index.html"), "utf8"));

  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1) {
      // A fresh context each run: nothing cached, no service worker yet.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await page.goto(baseUrl, { waitUntil: "commit" });
      const at = await page.waitForFunction(
        () => performance.getEntriesByName("home-painted")[0]?.startTime ?? null,
        null,
        { timeout: 30_000 },
      );
      times.push(Number(await at.jsonValue()));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  const ms = median(times);
  const overJs = initial.gzipBytes > initialJsBudgetBytes;
  return [
    `initial JavaScript (gzip): ${kib(initial.gzipBytes)} in ${initial.files.length} files (budget ${kib(initialJsBudgetBytes)})${overJs ? " OVER BUDGET" : ""}`,
    `navigation start to home painted, 4x CPU throttling, median of ${runs}: ${(ms / 1000).toFixed(3)} s (budget ${(paintBudgetMs / 1000).toFixed(1)} s)${ms > paintBudgetMs ? " OVER BUDGET" : ""} [${times.map((t) => t.toFixed(0)).join(", ")} ms]`,
    `fonts preloaded: ${fonts.length ? fonts.join(", ") : "none"}${fonts.some(isAppFont) ? "" : " (the application font is NOT preloaded)"}`,
  ];
};

export default firstScreen;
