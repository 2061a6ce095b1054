// The box store against idb-keyval: a box of 10 000 records written in an
// earlier run is opened, 1 000 records are put and 500 deleted in Chromium,
// and idb-keyval does the same work in the same page. Measured in a profile
// kept on disk, as an installed application has, and in a throw-away
// in-memory profile, where every file operation is a message to the browser
// process. The long-sessions bench prints these figures; the probe page
// ships only in test builds, so `withTestBuild` serves one where needed.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, chromium as playwright } from "@playwright/test";
import { build } from "vite";
import { buildPanel } from "../../panel/server";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";

const probePath = "/e2e/pages/box_store_probe.html";

/**
 * The probe page ships only in test builds. When the panel at `baseUrl`
 * serves another build, a test build is made and served here for the run.
 */
export async function withTestBuild<R>(baseUrl: string, work: (base: string) => Promise<R>): Promise<R> {
  const answer = await fetch(new URL(probePath, baseUrl)).catch(() => null);
  if (answer?.ok && (await answer.text()).includes("box store probe")) return work(baseUrl);
  const outDir = mkdtempSync(join(tmpdir(), "bench-build-"));
  try {
    await build({ mode: "test", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const panel = await buildPanel({ appDir: outDir, testMode: true, dataFile: null });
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

/** Milliseconds per operation below the box store: see the probe's `perOperation`. */
export interface PerOperation {
  readonly roundTrip: number;
  readonly write: number;
  readonly idbSet: number;
}

async function measure(
  context: BrowserContext,
  baseUrl: string,
): Promise<{ results: BenchResult[]; below: PerOperation }> {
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
  const below = await page.evaluate(() =>
    (
      window as unknown as { boxProbe: { perOperation(n: number): Promise<PerOperation> } }
    ).boxProbe.perOperation(1_000),
  );
  await page.close();
  return { results, below };
}

/** The box store's time over idb-keyval's, median of the runs; null where a store lost records. */
function ratioOf(results: BenchResult[]): { box: number; idb: number; ratio: number } | null {
  if (results.some((r) => r.boxCount !== 10_500 || r.idbCount !== 10_500)) return null;
  const box = median(results.map((r) => r.box));
  const idb = median(results.map((r) => r.idb));
  return { box, idb, ratio: box / idb };
}

/**
 * One line per profile, the in-memory profile first, which the goal is set
 * on; each with what one operation costs below the store there.
 */
export async function againstIdbKeyval(
  baseUrl: string,
  chromium: string,
  line: (
    profile: string,
    figure: { box: number; idb: number; ratio: number } | null,
    runs: number,
    below: PerOperation,
  ) => string,
): Promise<string[]> {
  const lines: string[] = [];
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  try {
    const { results, below } = await measure(await browser.newContext(), baseUrl);
    lines.push(line("in-memory profile", ratioOf(results), runs, below));
  } finally {
    await browser.close();
  }
  const profile = mkdtempSync(join(tmpdir(), "bench-profile-"));
  try {
    const persistent = await playwright.launchPersistentContext(profile, {
      executablePath: chromium,
      args: quietChromiumArgs,
    });
    try {
      const { results, below } = await measure(persistent, baseUrl);
      lines.push(line("profile on disk", ratioOf(results), runs, below));
    } finally {
      await persistent.close();
    }
  } finally {
    rmSync(profile, { recursive: true, force: true });
  }
  return lines;
}
