// The first screen: the JavaScript it loads (gzip) and the time from
// navigation start to the home page painted, on a phone-like CPU.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { chromium as browserType } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { isFirstScreenFont } from "../font_preload_plugin";
import { initialJsBudgetBytes, kib, measureInitialJs, preloadedFonts } from "../initial_js";
import { homePaintedMark, msList, timeToMark } from "./home_painted";
import type { Bench } from "./types";

/**
 * Resolved against the working directory, so the bench expects to be started where the build's
 * `dist` folder is.
 */
const dist = "dist";
const runs = 5;
const paintBudgetMs = 800;

/**
 * Sorts a copy, since `sort` reorders in place and callers still print their runs in order. The
 * comparator makes the order numeric, not textual. An odd count gives the middle value; for [4, 1,
 * 3, 2], `mid` is 2 and the result is (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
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
    // One visit at a time, so the runs do not compete for the CPU they measure.
    for (let i = 0; i < runs; i += 1)
      times.push(await timeToMark(browser, baseUrl, homePaintedMark, { cpuSlowdown: 4 }));
  } finally {
    // Runs even when a visit throws, so no Chromium process outlives the failed module.
    await browser.close();
  }
  const ms = median(times);
  // A size equal to the budget still passes, as does the time below.
  const overJs = initial.gzipBytes > initialJsBudgetBytes;
  return [
    `initial JavaScript (gzip): ${kib(initial.gzipBytes)} in ${initial.files.length} files (budget ${kib(initialJsBudgetBytes)})${overJs ? " OVER BUDGET" : ""}`,
    `navigation start to home painted, 4x CPU throttling, median of ${runs}: ${(ms / 1000).toFixed(3)} s (budget ${(paintBudgetMs / 1000).toFixed(1)} s)${ms > paintBudgetMs ? " OVER BUDGET" : ""} ${msList(times)}`,
    `fonts preloaded: ${fonts.length ? fonts.join(", ") : "none"}${fonts.some(isFirstScreenFont) ? "" : " (the application font's first-screen file is NOT preloaded)"}`,
  ];
};

export default firstScreen;
