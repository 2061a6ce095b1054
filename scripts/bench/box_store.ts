// Opens a box of 10 000 records, puts 1 000 and deletes 500 in Chromium,
// against idb-keyval doing the same work in the same page. Measured in a
// profile kept on disk, as an installed application has, and in a
// throw-away in-memory profile, where every file operation is a message to
// the browser process.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium as playwright } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";

interface BenchResult {
  box: number;
  idb: number;
  boxCount: number;
  idbCount: number;
}

const runs = 3;

async function measure(context: BrowserContext, baseUrl: string): Promise<BenchResult[]> {
  const page = await context.newPage();
  await page.goto(new URL("/probe/box_store.html", baseUrl).href);
  await page.locator("#state", { hasText: "ready" }).waitFor();
  const results: BenchResult[] = [];
  for (let i = 0; i < runs; i++) {
    results.push(
      await page.evaluate(() =>
        (
          window as unknown as { boxProbe: { bench(r: number, p: number, d: number): Promise<BenchResult> } }
        ).boxProbe.bench(10_000, 1_000, 500),
      ),
    );
  }
  return results;
}

function report(label: string, results: BenchResult[]): string[] {
  const median = (pick: (r: BenchResult) => number) => {
    const sorted = results.map(pick).sort((a, b) => a - b);
    return sorted[Math.floor(sorted.length / 2)] as number;
  };
  const bad = results.find((r) => r.boxCount !== 10_500 || r.idbCount !== 10_500);
  if (bad) return [`${label}: wrong record count (box ${bad.boxCount}, idb-keyval ${bad.idbCount})`];
  const box = median((r) => r.box);
  const idb = median((r) => r.idb);
  return [
    `${label}: box store ${box.toFixed(1)} ms, idb-keyval ${idb.toFixed(1)} ms, ratio ${(box / idb).toFixed(2)} (goal: at most 1.00; median of ${runs})`,
  ];
}

export default async function boxStoreBench(ctx: { baseUrl: string; chromium: string }): Promise<string[]> {
  const lines = ["box store vs idb-keyval: open 10 000 records, put 1 000, delete 500"];
  const profile = mkdtempSync(join(tmpdir(), "bench-profile-"));
  try {
    const persistent = await playwright.launchPersistentContext(profile, {
      executablePath: ctx.chromium,
      args: quietChromiumArgs,
    });
    try {
      lines.push(...report("  profile on disk", await measure(persistent, ctx.baseUrl)));
    } finally {
      await persistent.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const browser = await playwright.launch({ executablePath: ctx.chromium, args: quietChromiumArgs });
  try {
    lines.push(...report("  in-memory profile", await measure(await browser.newContext(), ctx.baseUrl)));
  } finally {
    await browser.close();
  }
  return lines;
}
