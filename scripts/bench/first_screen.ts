// The first screen: the JavaScript it loads (gzip) and the time from
// navigation start to the home page painted, on a phone-like CPU.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium as browserType } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import type { Bench } from "./types";

const dist = "dist";
const runs = 5;

export function initialScripts(html: string): string[] {
  return [
    ...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g),
    ...html.matchAll(/modulepreload"[^>]+href="([^"]+\.js)"/g),
    ...html.matchAll(/href="([^"]+\.js)"[^>]+modulepreload/g),
  ]
    .map((m) => m[1] as string)
    .filter((v, i, all) => all.indexOf(v) === i);
}

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
};

const firstScreen: Bench = async ({ baseUrl, chromium }) => {
  const html = readFileSync(join(dist, "index.html"), "utf8");
  const scripts = initialScripts(html);
  let gz = 0;
  for (const src of scripts) gz += gzipSync(readFileSync(join(dist, src.replace(/^\//, "")))).length;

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
  const kb = gz / 1024;
  const ms = median(times);
  return [
    `initial JavaScript (gzip): ${kb.toFixed(1)} KB in ${scripts.length} files (budget 150 KB)${kb > 150 ? " OVER BUDGET" : ""}`,
    `navigation start to home painted, 4x CPU throttling, median of ${runs}: ${(ms / 1000).toFixed(3)} s (budget 1.0 s)${ms > 1000 ? " OVER BUDGET" : ""} [${times.map((t) => t.toFixed(0)).join(", ")} ms]`,
  ];
};

export default firstScreen;
