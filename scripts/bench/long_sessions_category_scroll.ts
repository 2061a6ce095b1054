// One screen of wheel scroll deep in an album category list against one
// early in it, as a ratio in one run at 4x CPU on a phone-sized screen: the
// category list of the long-sessions stand-in panel paged through to 50
// pages of 20 in one tab, and held at page 2 in a second, the two scrolled in
// turn so that what a busy machine does to one it does to the other. Each
// scroll is a mouse wheel's, which moves the list as a person's would; the
// entry checks that each moved the list by a screen, and that the deep list
// lands where the short one does.
import { loadavg } from "node:os";
import { type BrowserContext, type CDPSession, type Page, chromium as playwright } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { stackAtRest } from "./in_page";
import { verdict } from "./long_sessions";
import { nextPage, onTopScroller, pageSize, taskTime, withStandInPanel } from "./long_sessions_stand_in";
import type { BenchContext } from "./types";

const label = "long sessions, category list scroll";
const pages = 50;
const goal = 1.2;
const screen = { width: 390, height: 844 };
const scrolls = 9;
const route = "this/category/a0c2/همه‌چیز/false";
const cards = "[data-testid='audio-card']";

interface Tab {
  readonly page: Page;
  readonly cdp: CDPSession;
}

async function openTab(context: BrowserContext, base: string, last: number): Promise<Tab> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable");
  await page.goto(`${base}e2e/pages/album_lists_journey.html?route=${encodeURIComponent(route)}`);
  await page.getByTestId("open-route").click();
  await page
    .locator(cards)
    .nth(pageSize - 1)
    .waitFor({ state: "attached" });
  await stackAtRest(page);
  for (let n = 2; n <= last; n++) await nextPage(page, cards, n * pageSize);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return { page, cdp };
}

/**
 * Places the list a screen and a half above its end, away from the reach of
 * the end, and waits until the page has drawn it and is idle; the place.
 */
const placeAboveEnd = (page: Page) =>
  onTopScroller(
    page,
    "the list placed above its end",
    "scroller.scrollTo(0, scroller.scrollHeight - scroller.clientHeight * 2.5);",
    "idle",
  );

/** Resolves with the list's place once its scroll has ended and the frame after it is painted. */
const scrollEnded = (page: Page) => onTopScroller(page, "the end of the wheel's scroll", "", "scroll ended");

interface Scroll {
  readonly ms: number;
  /** How far the list moved. */
  readonly moved: number;
}

/** One screen of wheel scroll up: its main-thread time to the frame after it painted, and how far it went. */
async function oneScreenUp({ page, cdp }: Tab): Promise<Scroll> {
  await page.bringToFront();
  const from = await placeAboveEnd(page);
  let to = from;
  const ms = await taskTime(cdp, async () => {
    const ended = scrollEnded(page);
    await page.mouse.move(screen.width / 2, screen.height / 2);
    await page.mouse.wheel(0, -screen.height);
    to = await ended;
  });
  return { ms, moved: from - to };
}

async function run(base: string, chromium: string): Promise<string[]> {
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  const loads: number[] = [loadavg()[0] ?? 0];
  try {
    const context = await browser.newContext({ viewport: screen, deviceScaleFactor: 2 });
    const early = await openTab(context, base, 2);
    const deep = await openTab(context, base, pages);
    loads.push(loadavg()[0] ?? 0);
    const atEarly: Scroll[] = [];
    const atDeep: Scroll[] = [];
    for (let i = 0; i < scrolls; i++) {
      atEarly.push(await oneScreenUp(early));
      atDeep.push(await oneScreenUp(deep));
    }
    loads.push(loadavg()[0] ?? 0);
    // A wheel that moved nothing measured nothing.
    for (const [name, figures] of [
      ["page 2", atEarly],
      [`page ${pages}`, atDeep],
    ] as const) {
      const still = figures.filter((s) => s.moved < screen.height / 2);
      if (still.length > 0)
        throw new Error(`${still.length} wheel scrolls at ${name} moved the list less than half a screen`);
    }
    const ms = (s: readonly Scroll[]) => median(s.map((x) => x.ms));
    const moved = (s: readonly Scroll[]) => median(s.map((x) => x.moved));
    const ratio = ms(atDeep) / ms(atEarly);
    const short = moved(atEarly) - moved(atDeep);
    return [
      `${label}: one screen of wheel scroll, main-thread time at page ${pages} / page 2: ${ratio.toFixed(2)} (${ms(atDeep).toFixed(0)} / ${ms(atEarly).toFixed(0)} ms, median of ${scrolls}; ${verdict(ratio, goal)})`,
      `${label}: the same scroll moved the list ${moved(atDeep).toFixed(0)} px at page ${pages}, ${moved(atEarly).toFixed(0)} px at page 2 (goal: the same${Math.abs(short) > 1 ? ", OVER GOAL" : ""})`,
      `${label}: 4x CPU throttling, 390×844 at 2 device pixels a px; load average ${median(loads).toFixed(2)}`,
    ];
  } finally {
    await browser.close();
  }
}

export default function longSessionsCategoryScrollBench(ctx: BenchContext): Promise<string[]> {
  return withStandInPanel(pages, (base) => run(base, ctx.chromium));
}
