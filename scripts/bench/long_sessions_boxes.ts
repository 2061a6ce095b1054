// Long sessions, the boxes: what the user's records cost once a long use of
// the application has stored many of them. A bookmark, a favourite and a
// rating added and removed with 10 000 records of each kind stored, against
// none; the bookmarks page opened over 10 000 bookmarks at 4x CPU; and the
// box store against idb-keyval. Every line carries its goal and the load
// average it was measured at.
import { mkdtempSync, rmSync } from "node:fs";
import { loadavg, tmpdir } from "node:os";
import { join } from "node:path";
import { type BrowserContext, type Page, chromium as playwright } from "@playwright/test";
import { demoAppId } from "../../src/config_defaults";
import { quietChromiumArgs } from "../chromium";
import { againstIdbKeyval, withTestBuild } from "./box_store";
import { median } from "./first_screen";
import { inPage, stackAtRest } from "./in_page";
import type { Bench } from "./types";

const stored = 10_000;
const recordRounds = 15;
const pageRuns = 5;
const recordGoal = 1.5;
const pageGoalMs = 300;
/** Bookmarks enough to fill the page's first screen. */
const screenful = 20;
const idbGoal = 1;

const load = () => `load average ${(loadavg()[0] ?? 0).toFixed(2)}`;
const ms = (v: number) => `${v.toFixed(1)} ms`;

type Kind = "bookmark" | "favorite" | "rating";
const kindNames: Record<Kind, string> = {
  bookmark: "a bookmark",
  favorite: "a favourite",
  rating: "a rating",
};

async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
}

async function recordFigures(context: BrowserContext, baseUrl: string): Promise<string[]> {
  const page = await context.newPage();
  await page.goto(new URL("/e2e/pages/box_store_probe.html", baseUrl).href);
  await page.locator("#state", { hasText: "ready" }).waitFor();
  await throttle(page, 4);
  const times = (await page.evaluate(
    ([counts, rounds]) =>
      (
        window as unknown as {
          boxProbe: { recordsBench(c: number[], r: number): Promise<Record<Kind, number[][]>> };
        }
      ).boxProbe.recordsBench(counts, rounds),
    [[0, stored], recordRounds] as [number[], number],
  )) as Record<Kind, number[][]>;
  await page.close();
  return (Object.keys(kindNames) as Kind[]).map((kind) => {
    const [none, many] = times[kind].map((t) => median(t));
    const ratio = (many as number) / (none as number);
    return `long sessions: add and remove ${kindNames[kind]}, ${stored.toLocaleString("en")} records stored ÷ none, 4x CPU: ${ratio.toFixed(2)} (${ms(many as number)} vs ${ms(none as number)}, median of ${recordRounds}; goal: at most ${recordGoal}; ${load()})`;
  });
}

const bookmarksRoute = "module/xn_mgbb2a8eo69cd/main";
const rowSelector = `[data-route="${bookmarksRoute}"] [data-testid="bookmark-row"][data-animation="present"]`;

/**
 * Taps the bookmarks link and waits for the first row to be painted, in
 * milliseconds. A text, not a function: the page runs it as it is written.
 */
const openBookmarks = `new Promise((resolve) => {
  const t0 = performance.now();
  document.querySelector('[data-testid="link-bookmarks"]').click();
  const look = () => {
    if (!document.querySelector(${JSON.stringify(rowSelector)})) return requestAnimationFrame(look);
    // The frame after the one that drew the row.
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - t0), 0));
  };
  look();
})`;

function bookmarkFields(i: number): Record<string, string> {
  const words = (n: number) => `نوشته شماره ${i} `.repeat(n);
  return {
    appId: demoAppId,
    pageId: "65a1b2c3d4e5f60718293a4b",
    id: `post-${i}`,
    imageType: "network",
    image: `/media/gallery/photo-${(i % 6) + 1}.svg`,
    title: words(3),
    date: "2024-03-01",
    description: `<p>${words(12)}</p>`,
    route: `module/xn_11676618947_egom60bq7c/post/post-${i}`,
  };
}

/** First and later visits of the bookmarks page, each the median of its runs. */
async function bookmarksVisits(
  page: Page,
  ready: () => Promise<void>,
): Promise<{ first: number[]; again: number[] }> {
  const first: number[] = [];
  const again: number[] = [];
  for (let run = 0; run < pageRuns; run++) {
    // A new run of the application: its store has read no box yet.
    await page.reload();
    await ready();
    await throttle(page, 4);
    await stackAtRest(page);
    first.push(await inPage(page, "the bookmarks page's first row, first visit", openBookmarks));
    await page.goBack();
    await page.locator(`[data-route="${bookmarksRoute}"]`).waitFor({ state: "detached" });
    await stackAtRest(page);
    again.push(await inPage(page, "the bookmarks page's first row, later visit", openBookmarks));
    await throttle(page, 1);
    await page.goBack();
  }
  return { first, again };
}

async function bookmarksPageFigures(context: BrowserContext, baseUrl: string): Promise<string[]> {
  const page = await context.newPage();
  const journey = new URL("/e2e/pages/screens_journey.html", baseUrl).href;
  const ready = () => page.locator("body[data-ready=true]").waitFor({ state: "attached" });
  await page.goto(journey);
  await ready();
  const add = (list: Record<string, string>[]) =>
    page.evaluate(
      (l) =>
        (
          window as unknown as {
            screensJourney: { addBookmarks(l: Record<string, string>[]): Promise<void> };
          }
        ).screensJourney.addBookmarks(l),
      list,
    );
  // The same visits over a screenful of bookmarks: what the page costs
  // whatever the box holds, its code fetched on the first visit included.
  await add(Array.from({ length: screenful }, (_, i) => bookmarkFields(i)));
  const one = await bookmarksVisits(page, ready);
  await add(Array.from({ length: stored - screenful }, (_, i) => bookmarkFields(i + screenful)));
  const many = await bookmarksVisits(page, ready);
  await page.reload();
  await ready();
  await stackAtRest(page);
  await inPage(page, "the bookmarks page's first row", openBookmarks);
  const rows = await page.locator('[data-testid="bookmark-row"]').count();
  await page.close();
  const line = (what: string, times: number[], over: number[]) => {
    const m = median(times);
    const base = median(over);
    return `long sessions: open the bookmarks page over ${stored.toLocaleString("en")} bookmarks, ${what}, 4x CPU: ${ms(m)} (over ${screenful}: ${ms(base)}, ratio ${(m / base).toFixed(2)}; median of ${pageRuns}, ${rows} rows drawn; goal: at most ${pageGoalMs} ms${m > pageGoalMs ? ", OVER" : ""}; ${load()})`;
  };
  return [
    line("first visit of the run (the box read from its file)", many.first, one.first),
    line("a later visit (the box already read)", many.again, one.again),
  ];
}

const longSessionsBoxes: Bench = ({ baseUrl, chromium }) =>
  withTestBuild(baseUrl, async (base) => {
    const lines: string[] = [];
    const profile = mkdtempSync(join(tmpdir(), "bench-long-boxes-"));
    try {
      // A profile on disk, as an installed application has.
      const context = await playwright.launchPersistentContext(profile, {
        executablePath: chromium,
        args: quietChromiumArgs,
        viewport: { width: 390, height: 844 },
      });
      try {
        lines.push(...(await recordFigures(context, base)));
        lines.push(...(await bookmarksPageFigures(context, base)));
      } finally {
        await context.close();
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
    lines.push(
      ...(await againstIdbKeyval(base, chromium, (profileName, figure, runs, below) => {
        const under = `below the store there, each of 1 000: a round trip to the file worker ${below.roundTrip.toFixed(2)} ms, an 80-byte write through it ${below.write.toFixed(2)} ms, an idb-keyval set ${below.idbSet.toFixed(2)} ms`;
        return figure === null
          ? `long sessions: box store ÷ idb-keyval, ${profileName}: a store lost records`
          : `long sessions: box store ÷ idb-keyval, ${profileName} (open 10 000 stored in an earlier run, put 1 000, delete 500): ${figure.ratio.toFixed(2)} (${ms(figure.box)} vs ${ms(figure.idb)}, median of ${runs}; goal: at most ${idbGoal.toFixed(1)}${profileName === "in-memory profile" ? "" : ", the same goal"}${figure.ratio > idbGoal ? ", OVER" : ""}; ${under}; ${load()})`;
      })),
    );
    return lines;
  });

export default longSessionsBoxes;
