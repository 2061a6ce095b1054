// Opens a box of 10 000 records, puts 1 000 and deletes 500 in Chromium,
// against idb-keyval doing the same work in the same page. Measured in a
// profile kept on disk, as an installed application has, and in a
// throw-away in-memory profile, where every file operation is a message to
// the browser process.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium as playwright } from "@playwright/test";
import { build } from "vite";
import { buildPanel } from "../../panel/server";
import { quietChromiumArgs } from "../chromium";

const probePath = "/e2e/pages/box_store_probe.html";

/**
 * The probe page ships only in test builds. When the panel at `baseUrl`
 * serves another build, a test build is made and served here for the run.
 */
async function withProbe<R>(baseUrl: string, work: (base: string) => Promise<R>): Promise<R> {
  const answer = await fetch(new URL(probePath, baseUrl)).catch(() => null);
  if (answer?.ok && (await answer.text()).includes("box store probe")) return work(baseUrl);
  const outDir = mkdtempSync(join(tmpdir(), "bench-build-"));
  try {
    await build({ mode: "test", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const panel = await buildPanel({ appDir: outDir, dataFile: null });
    const base = await panel.app.listen({ port: 0, host: "127.0.0.1" });
    try {
      return await work(base);
    } finally {
      panel.app.server.closeAllConnections();
      await panel.app.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

interface BenchResult {
  box: number;
  idb: number;
  boxCount: number;
  idbCount: number;
}

const runs = 3;

async function measure(context: BrowserContext, baseUrl: string): Promise<BenchResult[]> {
  const page = await context.newPage();
  await page.goto(new URL(probePath, baseUrl).href);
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

export default function boxStoreBench(ctx: { baseUrl: string; chromium: string }): Promise<string[]> {
  return withProbe(ctx.baseUrl, (baseUrl) => run(baseUrl, ctx.chromium));
}

async function run(baseUrl: string, chromium: string): Promise<string[]> {
  const lines = ["box store vs idb-keyval: open 10 000 records, put 1 000, delete 500"];
  const profile = mkdtempSync(join(tmpdir(), "bench-profile-"));
  try {
    const persistent = await playwright.launchPersistentContext(profile, {
      executablePath: chromium,
      args: quietChromiumArgs,
    });
    try {
      lines.push(...report("  profile on disk", await measure(persistent, baseUrl)));
    } finally {
      await persistent.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  try {
    lines.push(...report("  in-memory profile", await measure(await browser.newContext(), baseUrl)));
  } finally {
    await browser.close();
  }
  return lines;
}
