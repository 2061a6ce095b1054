// Long lists under the track page against short ones, each as a ratio in one
// run at 4x CPU: the main-thread time of every second of playback, and a
// media notification's next from the press to the new title painted, over
// the album's all-tracks list loaded to 1 000 tracks and to 20, and over
// three category lists one above another loaded to 500 tracks each and to
// 20, every list scrolled to its end, on a phone-sized touch screen. The
// pages covered by the track page should cost nothing, so the ratios stay
// near 1.
// The panel is the long-sessions stand-in, its album list stretched.
import { loadavg } from "node:os";
import { type CDPSession, type Page, chromium as playwright } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { inPage, stackAtRest, timedUntilShown } from "./in_page";
import { verdict } from "./long_sessions";
import { metrics, nextPage, onTopScroller, pageSize, withStandInPanel } from "./long_sessions_stand_in";
import type { BenchContext } from "./types";

const label = "long sessions, covered list";
const goal = 1.2;
const longList = 1000;
const rounds = 3;
/** Seconds of playback measured in each window, and windows per round. */
const windowSeconds = 2;
const windows = 3;
/** Notification presses per round. */
const presses = 5;
/**
 * The tapped card is this many from the end, so the same number of tracks
 * lies ahead on either list: more than the presses and the tracks that end
 * on their own during the playback measured.
 */
const tracksAhead = pageSize;

/** Keeps every Media Session action handler the app sets, as the system's notification would. */
const keepHandlers = `(() => {
  const handlers = {};
  window.benchMediaHandlers = handlers;
  const session = navigator.mediaSession;
  if (!session) return;
  const set = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    handlers[action] = handler;
    set(action, handler);
  };
})()`;

const trackPage = `(() => {
  const pages = document.querySelectorAll(".nav-page");
  const top = pages[pages.length - 1];
  return top && top.querySelector("[data-testid='track-body']") ? top : null;
})()`;

/** Whether the track page on top shows a title ending in ` <place>`, as a stretched track's name does. */
const titleShown = (place: number) => `(() => {
  const top = ${trackPage};
  const title = top && top.querySelector("[data-testid='track-title']");
  return title !== null && title.textContent.trim().endsWith(${JSON.stringify(` ${place}`)});
})()`;

/** Resolves once `condition` (a script's text) holds, looked at in every frame. */
function until(page: Page, what: string, condition: string): Promise<void> {
  return inPage(
    page,
    what,
    `new Promise((resolve) => {
    const check = () => (${condition} ? resolve() : requestAnimationFrame(check));
    check();
  })`,
  );
}

/** A list a round covers: the route that opens it, from the instance. */
interface CoveredList {
  readonly route: string;
}

/** The album's all-tracks grid, opened by the journey page's own link. */
const allTracks: CoveredList = { route: "this/all_musics/" };

/** Three categories of the demo album, each its own list of tracks. */
const threeCategories: readonly CoveredList[] = [
  { route: "this/category/a0c0/کتاب/false" },
  { route: "this/category/a0c1/کوتاه/false" },
  { route: "this/category/a0c2/همه‌چیز/false" },
];

/** The cards of the page on top of the stack alone: the lists below hold cards too. */
const topCards = ".nav-stack > .nav-page:last-child [data-testid='audio-card']";

/** Opens `list` over the pages there are and waits for its first cards. */
async function openList(page: Page, base: string, list: CoveredList, first: boolean): Promise<void> {
  if (first) {
    await page.goto(`${base}e2e/pages/album_lists_journey.html?route=${encodeURIComponent(list.route)}`);
    await page.getByTestId("open-route").click();
  } else {
    await stackAtRest(page);
    await page.evaluate(`window.albumLists.open(${JSON.stringify(list.route)})`);
  }
  await page
    .locator(topCards)
    .nth(pageSize - 1)
    .waitFor({ state: "attached" });
  await stackAtRest(page);
}

/**
 * Opens each of `lists` over the one before, loads each to `cards` tracks
 * (at full speed: the paging is timed elsewhere) and leaves it scrolled to
 * its end, then taps the card at `place` of the last, a person's tap given in
 * the page; resolves once its track page is on top, at rest and playing.
 */
async function playFrom(
  page: Page,
  base: string,
  lists: readonly CoveredList[],
  cards: number,
  place: number,
): Promise<void> {
  for (const [i, list] of lists.entries()) {
    await openList(page, base, list, i === 0);
    for (let n = 2; n <= cards / pageSize; n++) await nextPage(page, topCards, n * pageSize);
    // A list of one page would ask for its next at its end: it stays where its last cards show.
    if (cards > pageSize) await scrolledToEnd(page);
    await checkHeld(page, cards);
  }
  // From the end, the list goes back up to the card, as a person's scroll would.
  const card = page.locator(topCards).nth(place);
  await card.scrollIntoViewIfNeeded();
  await card
    .getByRole("button", { name: new RegExp(` ${place}$`) })
    .evaluate((button) => button.setAttribute("data-bench-tap", ""));
  await stackAtRest(page);
  await page.evaluate(`(() => {
    const button = document.querySelector("[data-bench-tap]");
    button.removeAttribute("data-bench-tap");
    button.click();
  })()`);
  await until(page, `track ${place}'s page`, titleShown(place));
  await stackAtRest(page);
  await until(
    page,
    `track ${place} playing`,
    `(() => {
    const top = ${trackPage};
    return top !== null && top.querySelector("[data-testid='track-pause']") !== null;
  })()`,
  );
}

/** Scrolls the list on top to its end and waits for the frame that shows it. */
const scrolledToEnd = (page: Page) =>
  onTopScroller(page, "the list scrolled to its end", "scroller.scrollTo(0, scroller.scrollHeight);");

/** Main-thread time per second over `windows` windows of playback; their median, in ms. */
async function busyPerSecond(page: Page, cdp: CDPSession): Promise<number> {
  const perSecond: number[] = [];
  for (let i = 0; i < windows; i++) {
    const before = (await metrics(cdp)).TaskDuration ?? 0;
    const start = Date.now();
    await inPage(
      page,
      "a window of playback",
      `new Promise((resolve) => setTimeout(resolve, ${windowSeconds * 1000}))`,
    );
    const after = (await metrics(cdp)).TaskDuration ?? 0;
    perSecond.push(((after - before) * 1000) / ((Date.now() - start) / 1000));
  }
  return median(perSecond);
}

/** The place in the list of the track whose title the track page shows. */
const placeShown = `(() => {
  const top = ${trackPage};
  const title = top && top.querySelector("[data-testid='track-title']");
  const place = title && /\\s(\\d+)$/.exec(title.textContent.trim());
  return place ? Number(place[1]) : -1;
})()`;

/**
 * The notification's next, from the press to the next track's title painted
 * on the track page, in ms. Pressed while paused, so that no track ends on
 * its own meanwhile.
 */
async function pressNext(page: Page): Promise<number> {
  const place = (await inPage<number>(page, "the track shown", placeShown)) + 1;
  if (!(await page.evaluate(`typeof window.benchMediaHandlers.nexttrack === "function"`)))
    throw new Error(`the notification offers no next after track ${place - 1}`);
  return inPage(
    page,
    `the title of track ${place} after the notification's next`,
    timedUntilShown(titleShown(place), `window.benchMediaHandlers.nexttrack({ action: "nexttrack" });`),
  );
}

async function openCdp(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  return cdp;
}

interface Round {
  readonly busy: number;
  readonly next: number;
}

/** Fails the round unless the list on top holds `cards` cards: a list of fewer would time a shorter page than named. */
async function checkHeld(page: Page, cards: number): Promise<void> {
  const held = await page.locator(topCards).count();
  if (held !== cards) throw new Error(`the list holds ${held} cards, not ${cards}`);
}

/** Fails the round unless the track page covers `lists` lists (their runs' boxes stay in the document). */
async function checkCovered(page: Page, lists: number): Promise<void> {
  const covered = await page.locator(".nav-page[data-covered='true']:has([data-run-key])").count();
  if (covered !== lists) throw new Error(`the track page covers ${covered} lists, not ${lists}`);
}

/** One round over `lists` of `cards` tracks each: the playback's busy time, then the median of the presses. */
async function round(page: Page, base: string, lists: readonly CoveredList[], cards: number): Promise<Round> {
  const cdp = await openCdp(page);
  await playFrom(page, base, lists, cards, cards - tracksAhead);
  await checkCovered(page, lists.length);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  const busy = await busyPerSecond(page, cdp);
  await page.evaluate(`window.benchMediaHandlers.pause({ action: "pause" })`);
  await until(
    page,
    "the track paused",
    `(() => {
    const top = ${trackPage};
    return top !== null && top.querySelector("[data-testid='track-playArrow']") !== null;
  })()`,
  );
  const nexts: number[] = [];
  for (let i = 1; i <= presses; i++) {
    nexts.push(await pressNext(page));
    await stackAtRest(page);
  }
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  return { busy, next: median(nexts) };
}

/** What a case covers with the track page: its lists, each loaded to `long` tracks against to 20. */
interface Case {
  readonly name: string;
  readonly lists: readonly CoveredList[];
  readonly long: number;
}

const cases: readonly Case[] = [
  { name: "one list scrolled to its end", lists: [allTracks], long: longList },
  { name: "three lists scrolled to their ends", lists: threeCategories, long: 500 },
];

/** The figures of one case, on a stand-in whose lists end at the case's long list, so that its end asks for no more. */
async function runCase(
  base: string,
  chromium: string,
  { name, lists, long: longCards }: Case,
  loads: number[],
): Promise<string[]> {
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  const short: Round[] = [];
  const long: Round[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(keepHandlers);
    // Alternating, so that the machine's load falls on both alike.
    for (let i = 0; i < rounds; i++) {
      for (const [cards, into] of [
        [pageSize, short],
        [longCards, long],
      ] as const) {
        const page = await context.newPage();
        into.push(await round(page, base, lists, cards));
        await page.close();
        loads.push(loadavg()[0] ?? 0);
      }
    }
  } finally {
    await browser.close();
  }
  const of = (rounds: Round[], key: keyof Round) => median(rounds.map((r) => r[key]));
  const busy = of(long, "busy") / of(short, "busy");
  const next = of(long, "next") / of(short, "next");
  return [
    `${label}, ${name}: main-thread time per second of playback on the track page, over ${longCards} tracks / over ${pageSize}: ${busy.toFixed(2)} (${of(long, "busy").toFixed(0)} / ${of(short, "busy").toFixed(0)} ms, median of ${rounds}; ${verdict(busy, goal)})`,
    `${label}, ${name}: the notification's next, press to the new title painted, over ${longCards} tracks / over ${pageSize}: ${next.toFixed(2)} (${of(long, "next").toFixed(0)} / ${of(short, "next").toFixed(0)} ms, median of ${rounds} rounds of ${presses}; ${verdict(next, goal)})`,
  ];
}

export default async function longSessionsCoveredBench(ctx: BenchContext): Promise<string[]> {
  const loads = [loadavg()[0] ?? 0];
  const lines: string[] = [];
  for (const c of cases)
    lines.push(
      ...(await withStandInPanel(c.long / pageSize, (base) => runCase(base, ctx.chromium, c, loads))),
    );
  lines.push(
    `${label}: 4x CPU throttling, 390×844 at 2 device pixels a px; load average ${median(loads).toFixed(2)}`,
  );
  return lines;
}
