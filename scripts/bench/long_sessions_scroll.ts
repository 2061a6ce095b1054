// A one-screen scroll deep in a long list against one early in it, as a ratio
// in one run at 4x CPU on a phone-sized touch screen: the album's all-tracks
// grid and the blog's list, paged through to 50 pages of 20 on the
// long-sessions stand-in panel. After each further page the list is flung one
// screen back up by touch, three times, and the median main-thread time of
// those scrolls, each until the frame after it is painted, is the page's
// figure; page 50 against page 2 is read off the Theil–Sen line through every
// page between, as a busy machine moves single scrolls by as much as the
// list does.
import { loadavg } from "node:os";
import { type CDPSession, type Page, chromium as playwright } from "@playwright/test";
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

/** Flings the list on top one screen back up with a finger, and waits for the frame after it painted. */
async function oneScreenUp(page: Page, cdp: CDPSession): Promise<void> {
  await cdp.send("Input.synthesizeScrollGesture", {
    x: screen.width / 2,
    y: screen.height / 2,
    yDistance: screen.height,
    speed: 4000,
    gestureSourceType: "touch",
  });
  await inPage(
    page,
    "the frame after the scroll",
    "new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(0))))",
  );
}

/** Pages 2 to `pages` of a list, with the median main-thread time of a one-screen scroll at each. */
async function scrollAtEachPage(page: Page, cdp: CDPSession, selector: string): Promise<number[]> {
  const times: number[] = [];
  for (let n = 2; n <= pages; n++) {
    await nextPage(page, selector, n * pageSize);
    const scrolls: number[] = [];
    for (let i = 0; i < 3; i++) scrolls.push(await taskTime(cdp, () => oneScreenUp(page, cdp)));
    times.push(median(scrolls));
  }
  return times;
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
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send("Performance.enable");
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
      await open(page, base);
      const trend = trendOf(await scrollAtEachPage(page, cdp, selector), 2);
      const early = trend.at(2);
      const deep = trend.at(pages);
      const ratio = deep / early;
      lines.push(
        `${label}: ${name}, one-screen scroll, main-thread time at page ${pages} / page 2 on the trend of all pages: ${ratio.toFixed(2)} (${deep.toFixed(0)} / ${early.toFixed(0)} ms; goal at most ${goal}${ratio > goal ? ", OVER GOAL" : ""})`,
      );
      await page.close();
      loads.push(loadavg()[0] ?? 0);
    }
  } finally {
    await browser.close();
  }
  lines.push(`${label}: 4x CPU throttling, 390×844 touch; load average ${median(loads).toFixed(2)}`);
  return lines;
}

export default async function longSessionsScrollBench(ctx: BenchContext): Promise<string[]> {
  return withStandInPanel(pages, (base) => run(base, ctx.chromium));
}
