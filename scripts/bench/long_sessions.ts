// Long sessions against short ones, each as a ratio in one run at 4x CPU: a
// list's further page deep in the list against an early one, Back from a post
// over a long list against a short one, the heap, documents and listeners
// after forty posts opened and closed, and starting the last card of a long
// play list against a short one. The panel here is a stand-in built from the
// demo panel whose blog and album lists are stretched to 40 pages of 20; it
// serves a test build (for its journey pages), made into a temporary folder.
import { loadavg } from "node:os";
import { type CDPSession, type Page, chromium as playwright } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { inPage, stackAtRest, timedUntilShown } from "./in_page";
import {
  blogFolder,
  metrics,
  nextPage,
  openAlbumList,
  openBlogList,
  pageSize,
  taskTime,
  withStandInPanel,
} from "./long_sessions_stand_in";
import { trendOf } from "./trend";
import type { BenchContext } from "./types";

const stretchedPages = 40;
const goal = 1.3;
const label = "long sessions";

interface ListFigures {
  readonly shown: number[];
  readonly tasks: number[];
}

/** Pages 2 to `last` of a list, one after the other: the time to each shown, and its task time. */
async function pageThrough(
  page: Page,
  cdp: CDPSession,
  selector: string,
  last: number,
): Promise<ListFigures> {
  const shown: number[] = [];
  const tasks: number[] = [];
  for (let n = 2; n <= last; n++) {
    let ms = 0;
    tasks.push(
      await taskTime(cdp, async () => {
        ms = await nextPage(page, selector, n * pageSize);
      }),
    );
    shown.push(ms);
  }
  return { shown, tasks };
}

/**
 * Page 26 against page 2, read off the trend of every page between: single
 * pages of a run on a busy machine differ by half their time, so neighbours'
 * medians at either end tell more of the machine than of the list.
 */
function deepOverEarly(perPage: readonly number[]): { early: number; deep: number; ratio: number } {
  const trend = trendOf(perPage, 2);
  const early = trend.at(2);
  const deep = trend.at(26);
  return { early, deep, ratio: deep / early };
}

export const verdict = (ratio: number, limit = goal) =>
  `goal at most ${limit}${ratio > limit ? ", OVER GOAL" : ""}`;

/** Opens a post from the list over it and waits until its body is drawn whole. */
async function openPost(page: Page, id: string): Promise<void> {
  await page.evaluate(`window.blogJourney.open(${JSON.stringify(`module/${blogFolder}/post/${id}`)})`);
  await page.locator("[data-testid='vel-html'][data-complete='true']").last().waitFor();
}

/** Back from the post on top: the time until the list under it is painted again, and the task time. */
async function back(page: Page, cdp: CDPSession): Promise<{ ms: number; task: number }> {
  let ms = 0;
  const task = await taskTime(cdp, async () => {
    ms = await inPage(
      page,
      "the list shown again after Back",
      `new Promise((resolve) => {
      const start = performance.now();
      window.blogJourney.pop();
      const check = () => {
        if (document.querySelector(".nav-page [data-testid='vel-html']") === null) {
          requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    })`,
    );
  });
  return { ms, task };
}

async function postIds(page: Page): Promise<string[]> {
  return page
    .locator("[data-testid='post-card']")
    .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-post-id") ?? ""));
}

async function backFigures(page: Page, cdp: CDPSession, cards: number): Promise<number[]> {
  const ids = await postIds(page);
  const times: number[] = [];
  for (let i = 0; i < 5; i++) {
    await openPost(page, ids[(cards - 1 - i + ids.length) % ids.length] as string);
    times.push((await back(page, cdp)).task);
  }
  return times;
}

async function measured(cdp: CDPSession): Promise<Record<string, number>> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const m = await metrics(cdp);
  const dom = (await cdp.send("Memory.getDOMCounters")) as {
    documents: number;
    nodes: number;
    jsEventListeners: number;
  };
  return {
    heap: m.JSHeapUsedSize ?? 0,
    documents: dom.documents,
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/**
 * Taps the last card of a list of `cards` tracks; the time from the tap until
 * the track page over the list shows its track and has been painted. The tap
 * and the wait run in the page, so the figure holds the app's work alone, not
 * the driver's searches of a page that grows with the list.
 */
async function startLast(page: Page, base: string, cards: number): Promise<number> {
  await openAlbumList(page, base);
  for (let n = 2; n <= cards / pageSize; n++)
    await nextPage(page, "[data-testid='audio-card']", n * pageSize);
  const card = page.locator("[data-testid='audio-card']").nth(cards - 1);
  await card.scrollIntoViewIfNeeded();
  // A stretched track's name ends in its place in the list.
  const name = ` ${cards - 1}`;
  await card
    .getByRole("button", { name: new RegExp(`${name}$`) })
    .evaluate((button) => button.setAttribute("data-bench-tap", ""));
  await stackAtRest(page);
  return inPage(
    page,
    "the last card's track page shown",
    timedUntilShown(
      `(() => {
      const pages = document.querySelectorAll(".nav-page");
      const body = pages[pages.length - 1]?.querySelector("[data-testid='track-body']");
      if (body === null || body === undefined) return false;
      for (const e of body.querySelectorAll("*"))
        if (e.childElementCount === 0 && e.textContent.endsWith(${JSON.stringify(name)})) return true;
      return false;
    })()`,
      `const button = document.querySelector("[data-bench-tap]");
    const box = button.getBoundingClientRect();
    const at = { bubbles: true, cancelable: true, clientX: box.x + box.width / 2, clientY: box.y + box.height / 2 };
    button.dispatchEvent(new PointerEvent("pointerdown", { ...at, pointerId: 1, isPrimary: true }));
    button.dispatchEvent(new PointerEvent("pointerup", { ...at, pointerId: 1, isPrimary: true }));
    button.click();`,
    ),
  );
}

async function run(base: string, chromium: string): Promise<string[]> {
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  const lines: string[] = [];
  const loads: number[] = [loadavg()[0] ?? 0];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    const fresh = async () => {
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Performance.enable");
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      return { page, cdp };
    };

    // The blog list: 26 pages, then Back from a post over 520 cards; Back over 20 cards on a fresh list.
    {
      const { page, cdp } = await fresh();
      await openBlogList(page, base);
      const shortBack = await backFigures(page, cdp, pageSize);
      const blog = await pageThrough(page, cdp, "[data-testid='post-card']", 26);
      const longBack = await backFigures(page, cdp, 26 * pageSize);
      const shown = deepOverEarly(blog.shown);
      const tasks = deepOverEarly(blog.tasks);
      const backRatio = median(longBack) / median(shortBack);
      lines.push(
        `${label}: blog list, bottom to shown, page 26 / page 2 on the trend of all pages: ${shown.ratio.toFixed(2)} (${shown.deep.toFixed(0)} / ${shown.early.toFixed(0)} ms; ${verdict(shown.ratio)})`,
        `${label}: blog list, task time per page, page 26 / page 2 on the trend of all pages: ${tasks.ratio.toFixed(2)} (${tasks.deep.toFixed(0)} / ${tasks.early.toFixed(0)} ms; ${verdict(tasks.ratio)})`,
        `${label}: Back from a post, task time over 520 cards / over 20: ${backRatio.toFixed(2)} (${median(longBack).toFixed(0)} / ${median(shortBack).toFixed(0)} ms, median of 5; ${verdict(backRatio)})`,
      );
      await page.close();
    }
    loads.push(loadavg()[0] ?? 0);

    // The album grid: 26 pages.
    {
      const { page, cdp } = await fresh();
      await openAlbumList(page, base);
      const album = await pageThrough(page, cdp, "[data-testid='audio-card']", 26);
      const shown = deepOverEarly(album.shown);
      const tasks = deepOverEarly(album.tasks);
      lines.push(
        `${label}: album list, bottom to shown, page 26 / page 2 on the trend of all pages: ${shown.ratio.toFixed(2)} (${shown.deep.toFixed(0)} / ${shown.early.toFixed(0)} ms; ${verdict(shown.ratio)})`,
        `${label}: album list, task time per page, page 26 / page 2 on the trend of all pages: ${tasks.ratio.toFixed(2)} (${tasks.deep.toFixed(0)} / ${tasks.early.toFixed(0)} ms; ${verdict(tasks.ratio)})`,
      );
      await page.close();
    }
    loads.push(loadavg()[0] ?? 0);

    // Forty distinct posts opened and closed. The start is taken after the
    // twenty posts that follow them have been opened and closed: by then the
    // post page's code of every kind of body is loaded and compiled by the
    // engine, and the browser has made the pictures of its own media controls
    // (a document each). Those are paid once in a run, whichever posts are read;
    // what a closed post leaves behind would grow over the forty after them.
    {
      const { page, cdp } = await fresh();
      await openBlogList(page, base);
      for (let n = 2; n <= 3; n++) await nextPage(page, "[data-testid='post-card']", n * pageSize);
      const ids = await postIds(page);
      for (const id of ids.slice(40, 60)) {
        await openPost(page, id);
        await back(page, cdp);
      }
      const start = await measured(cdp);
      for (const id of ids.slice(0, 40)) {
        await openPost(page, id);
        await back(page, cdp);
      }
      const end = await measured(cdp);
      const mb = (b: number) => (b / 1024 / 1024).toFixed(2);
      const heapGrowth = ((end.heap ?? 0) - (start.heap ?? 0)) / 1024 / 1024;
      const documents = (end.documents ?? 0) - (start.documents ?? 0);
      const listeners = (end.listeners ?? 0) - (start.listeners ?? 0);
      lines.push(
        `${label}: 40 distinct posts opened and closed, heap after GC: ${mb(start.heap ?? 0)} -> ${mb(end.heap ?? 0)} MB, ${heapGrowth >= 0 ? "+" : ""}${heapGrowth.toFixed(2)} MB (goal within 1 MB${Math.abs(heapGrowth) > 1 ? ", OVER GOAL" : ""})`,
        `${label}: the same 40 posts, documents: ${start.documents} -> ${end.documents} (goal within 2${Math.abs(documents) > 2 ? ", OVER GOAL" : ""}); nodes ${start.nodes} -> ${end.nodes}`,
        `${label}: the same 40 posts, listeners: ${start.listeners} -> ${end.listeners} (goal back to the start${listeners > 0 ? ", OVER GOAL" : ""})`,
      );
      await page.close();
    }
    loads.push(loadavg()[0] ?? 0);

    // Starting the last card of a long play list against a short one, alternating, median of 5:
    // one start is a few hundred ms, which a busy machine moves by as much.
    {
      const short: number[] = [];
      const long: number[] = [];
      for (let i = 0; i < 5; i++) {
        for (const [cards, into] of [
          [pageSize, short],
          [500, long],
        ] as const) {
          const { page } = await fresh();
          into.push(await startLast(page, base, cards));
          await page.close();
        }
      }
      const ratio = median(long) / median(short);
      lines.push(
        `${label}: start the last card, 500-track play list / 20-track: ${ratio.toFixed(2)} (${median(long).toFixed(0)} / ${median(short).toFixed(0)} ms, median of 5; ${verdict(ratio)})`,
      );
    }
    loads.push(loadavg()[0] ?? 0);
  } finally {
    await browser.close();
  }
  lines.push(`${label}: 4x CPU throttling; load average ${median(loads).toFixed(2)}`);
  return lines;
}

export default async function longSessionsBench(ctx: BenchContext): Promise<string[]> {
  return withStandInPanel(stretchedPages, (base) => run(base, ctx.chromium));
}
