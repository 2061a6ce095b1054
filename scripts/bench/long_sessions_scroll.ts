// A one-screen scroll deep in a long list against one early in it, as a ratio
// in one run at 4x CPU on a phone-sized touch screen: the album's all-tracks
// grid and the blog's latest posts, paged through to 50 pages of 20 on the
// long-sessions stand-in panel. After each further page the list is scrolled
// one screen up by the wheel from a screen and a half above its end, and the
// main-thread time of that scroll, until it has ended and the frame after it
// is painted, is taken; a second tab holding the same list at page 2 is
// scrolled the same way in turn, so that what a busy machine does to one it
// does to the other. Each scroll must move its list by a screen, or the
// entry fails: a gesture the page does not follow (a synthetic touch
// gesture does not move the list on this Chromium) would time nothing. A
// page's figure is the median of three against the median of three of the
// second tab; page 50 against page 2 is read off the Theil–Sen line through
// every page between.
import { loadavg } from "node:os";
import { type BrowserContext, type CDPSession, type Page, chromium as playwright } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { inPage } from "./in_page";
import {
  nextPage,
  openAlbumList,
  openBlogList,
  pageSize,
  taskTime,
  withStandInPanel,
} from "./long_sessions_stand_in";
import { trendOf } from "./trend";
import type { BenchContext } from "./types";

const pages = 50;
const goal = 1.2;
const label = "long sessions, scroll";
const screen = { width: 390, height: 844 };
const scrollsPerPage = 3;

interface Tab {
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function openTab(context: BrowserContext, open: (page: Page) => Promise<void>): Promise<Tab> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  await open(page);
  return { page, cdp };
}

/** The scroll view of the page on top. */
const scrollerOnTop = `(() => {
  const scrollers = document.querySelectorAll("[data-testid='page-scroll']");
  return scrollers[scrollers.length - 1];
})()`;

/**
 * Places the list on top a screen and a half above its end, away from the
 * reach of the end, and waits until the page has drawn it and is idle; where it stands.
 */
function placeAboveEnd(page: Page): Promise<number> {
  return inPage(
    page,
    "the list placed above its end",
    `new Promise((resolve) => {
    const scroller = ${scrollerOnTop};
    scroller.scrollTo(0, scroller.scrollHeight - scroller.clientHeight * 2.5);
    requestAnimationFrame(() => requestAnimationFrame(() =>
      requestIdleCallback(() => resolve(scroller.scrollTop), { timeout: 2000 })));
  })`,
  );
}

/** Scrolled by the wheel, a screen's height is what the list should move. */
const screenTolerance = 0.05;

/**
 * The main-thread time of scrolling the list one screen up by the wheel, to
 * the frame after the scroll has ended; the list must have moved a screen.
 */
async function oneScreenUp({ page, cdp }: Tab): Promise<number> {
  await page.bringToFront();
  const from = await placeAboveEnd(page);
  let to = from;
  // Listening for the scroll's end before the wheel turns; a list that never
  // moves ends the wait after a few seconds, and fails the distance below.
  await inPage(
    page,
    "the end of the scroll awaited",
    `new Promise((resolve) => {
    const scroller = ${scrollerOnTop};
    window.__scrollEnded = new Promise((ended) => {
      const done = () => requestAnimationFrame(() => requestAnimationFrame(() => ended(scroller.scrollTop)));
      scroller.addEventListener("scrollend", done, { once: true });
      setTimeout(done, 5000);
    });
    resolve(0);
  })`,
  );
  const ms = await taskTime(cdp, async () => {
    await cdp.send("Input.synthesizeScrollGesture", {
      x: screen.width / 2,
      y: screen.height / 2,
      yDistance: screen.height,
      speed: 4000,
      gestureSourceType: "mouse",
    });
    to = await inPage(page, "the end of the scroll", "window.__scrollEnded");
  });
  const moved = from - to;
  if (Math.abs(moved - screen.height) > screen.height * screenTolerance)
    throw new Error(
      `the wheel moved the list ${moved} px (${from} → ${to}), not a screen of ${screen.height} px: the scroll timed is not the one asked`,
    );
  return ms;
}

/**
 * Pages 2 to `pages` of the list in `deep`: at each, its one-screen scroll
 * against the same scroll of `early`, the list at page 2.
 */
async function scrollAtEachPage(
  deep: Tab,
  early: Tab,
  selector: string,
): Promise<{ ratios: number[]; early: number[] }> {
  const ratios: number[] = [];
  const earlyTimes: number[] = [];
  for (let n = 2; n <= pages; n++) {
    await nextPage(deep.page, selector, n * pageSize);
    const atDeep: number[] = [];
    const atEarly: number[] = [];
    for (let i = 0; i < scrollsPerPage; i++) {
      atEarly.push(await oneScreenUp(early));
      atDeep.push(await oneScreenUp(deep));
    }
    ratios.push(median(atDeep) / median(atEarly));
    earlyTimes.push(...atEarly);
  }
  return { ratios, early: earlyTimes };
}

async function run(base: string, chromium: string): Promise<string[]> {
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  const lines: string[] = [];
  const loads: number[] = [loadavg()[0] ?? 0];
  try {
    const context = await browser.newContext({
      viewport: screen,
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    for (const [name, open, selector] of [
      ["album's all-tracks list", openAlbumList, "[data-testid='audio-card']"],
      ["blog list", openBlogList, "[data-testid='post-card']"],
    ] as const) {
      const early = await openTab(context, (page) => open(page, base));
      await nextPage(early.page, selector, 2 * pageSize);
      const deep = await openTab(context, (page) => open(page, base));
      const figures = await scrollAtEachPage(deep, early, selector);
      const trend = trendOf(figures.ratios, 2);
      const ratio = trend.at(pages) / trend.at(2);
      const page2 = median(figures.early);
      lines.push(
        `${label}: ${name}, one-screen scroll, main-thread time at page ${pages} / page 2 on the trend of all pages: ${ratio.toFixed(2)} (${(page2 * ratio).toFixed(0)} / ${page2.toFixed(0)} ms; goal at most ${goal}${ratio > goal ? ", OVER GOAL" : ""})`,
      );
      await deep.page.close();
      await early.page.close();
      loads.push(loadavg()[0] ?? 0);
    }
  } finally {
    await browser.close();
  }
  lines.push(
    `${label}: 4x CPU throttling, 390×844 touch screen, each scroll a screen up by the wheel, moved as far as asked; load average ${median(loads).toFixed(2)}`,
  );
  return lines;
}

export default async function longSessionsScrollBench(ctx: BenchContext): Promise<string[]> {
  return withStandInPanel(pages, (base) => run(base, ctx.chromium));
}
