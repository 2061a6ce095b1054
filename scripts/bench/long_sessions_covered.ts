// A long list under the track page against a short one, each as a ratio in
// one run at 4x CPU: the main-thread time of every second of playback, and a
// media notification's next from the press to the new title painted, over
// the album's all-tracks list scrolled to 1 000 tracks and to 20, on a
// phone-sized touch screen. The page
// covered by the track page should cost nothing, so both ratios stay near 1.
// The panel is the long-sessions stand-in, its album list stretched.
import { loadavg } from "node:os";
import { type CDPSession, type Page, chromium as playwright } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { inPage, stackAtRest, timedUntilShown } from "./in_page";
import { verdict } from "./long_sessions";
import { metrics, nextPage, openAlbumList, pageSize, withStandInPanel } from "./long_sessions_stand_in";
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
/** The tapped card is this many from the end, so the same number of tracks lies ahead on either list. */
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

/**
 * Loads the all-tracks list to `cards` tracks (at full speed: the paging is
 * timed elsewhere) and taps the card at `place`, a person's tap given in the
 * page; resolves once its track page is on top, at rest and playing.
 */
async function playFrom(page: Page, base: string, cards: number, place: number): Promise<void> {
  await openAlbumList(page, base);
  for (let n = 2; n <= cards / pageSize; n++)
    await nextPage(page, "[data-testid='audio-card']", n * pageSize);
  const card = page.locator("[data-testid='audio-card']").nth(place);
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

/** One round over a list of `cards` tracks: the playback's busy time, then the median of the presses. */
async function round(page: Page, base: string, cards: number): Promise<Round> {
  const cdp = await openCdp(page);
  await playFrom(page, base, cards, cards - tracksAhead);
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

async function run(base: string, chromium: string): Promise<string[]> {
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  const loads: number[] = [loadavg()[0] ?? 0];
  const short: Round[] = [];
  const long: Round[] = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
    });
    await context.addInitScript(keepHandlers);
    // Alternating, so that the machine's load falls on both alike.
    for (let i = 0; i < rounds; i++) {
      for (const [cards, into] of [
        [pageSize, short],
        [longList, long],
      ] as const) {
        const page = await context.newPage();
        into.push(await round(page, base, cards));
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
    `${label}: main-thread time per second of playback on the track page, over ${longList} tracks / over ${pageSize}: ${busy.toFixed(2)} (${of(long, "busy").toFixed(0)} / ${of(short, "busy").toFixed(0)} ms, median of ${rounds}; ${verdict(busy, goal)})`,
    `${label}: the notification's next, press to the new title painted, over ${longList} tracks / over ${pageSize}: ${next.toFixed(2)} (${of(long, "next").toFixed(0)} / ${of(short, "next").toFixed(0)} ms, median of ${rounds} rounds of ${presses}; ${verdict(next, goal)})`,
    `${label}: 4x CPU throttling; load average ${median(loads).toFixed(2)}`,
  ];
}

export default function longSessionsCoveredBench(ctx: BenchContext): Promise<string[]> {
  return withStandInPanel(longList / pageSize, (base) => run(base, ctx.chromium));
}
