// A loader shown for seconds, as a person waits on it: the waiting page with
// the version check held by the panel, at 4x CPU on a phone-sized screen.
// Its spinner turns on the compositor, so the page's main thread should have
// next to nothing to do meanwhile: the main-thread time and the style passes
// of each second it turns, beside the same seconds of the home at rest once
// it has replaced the waiting page, taken in turn. The entry fails unless the loader was
// on screen and turning through every second it times.
import { loadavg } from "node:os";
import { chromium as browserType, type CDPSession, type Page } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { inPage } from "./in_page";
import { metrics } from "./long_sessions_stand_in";
import type { Bench } from "./types";

const seconds = 3;
const rounds = 3;
/**
 * The most main-thread time a second of the turning loader may take, at 4x
 * CPU: the compositor's frames still tick the page's clock, about a quarter
 * of a millisecond each; drawn by the main thread it took over 300.
 */
const goalMsPerSecond = 20;
const check = "UpdateAlert/checkVersion";

interface Window {
  readonly msPerSecond: number;
  readonly stylesPerSecond: number;
}

/**
 * The main thread over `seconds` of the page as it stands, with nothing of
 * the bench's running in it meanwhile: `state` (an expression) is read at
 * both ends, and `held` must accept the two readings.
 */
async function over<T>(
  page: Page,
  cdp: CDPSession,
  what: string,
  state: string,
  held: (first: T, last: T, ms: number) => boolean,
): Promise<Window> {
  const first = await inPage<T>(page, what, state);
  const before = await metrics(cdp);
  const at = Date.now();
  await inPage(page, what, `new Promise((resolve) => setTimeout(resolve, ${seconds * 1000}))`);
  const after = await metrics(cdp);
  const last = await inPage<T>(page, what, state);
  if (!held(first, last, Date.now() - at)) throw new Error(`it did not hold: ${what}`);
  return {
    msPerSecond: (((after.TaskDuration ?? 0) - (before.TaskDuration ?? 0)) * 1000) / seconds,
    stylesPerSecond: ((after.RecalcStyleCount ?? 0) - (before.RecalcStyleCount ?? 0)) / seconds,
  };
}

/** The waiting page's loader: where its turn is, or null when it is not on screen and turning. */
const loaderTurn = `(() => {
  const spinner = document.querySelector("[data-testid='update-waiting'] .vel-spinner");
  const animation = spinner ? spinner.getAnimations()[0] : undefined;
  if (!animation || animation.playState !== "running" || spinner.getBoundingClientRect().width === 0) return null;
  return Number(animation.currentTime);
})()`;
/** It turned all through: on screen at both ends, its turn gone on by the time between them. */
const turnedThrough = (first: number | null, last: number | null, ms: number): boolean =>
  first !== null && last !== null && last - first >= ms * 0.9;

const homeAtRest = `document.querySelector(".nav-page[data-route='/'] [data-testid='menu-tiles']") !== null && document.querySelector(".vel-spinner") === null`;
const stayed = (first: boolean, last: boolean): boolean => first && last;

const post = (base: string, path: string, data: object) =>
  fetch(`${base}${path}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(data),
  });

const loaderMainThread: Bench = async ({ baseUrl, chromium }) => {
  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  const loader: Window[] = [];
  const home: Window[] = [];
  const loads: number[] = [];
  try {
    for (let i = 0; i < rounds; i += 1) {
      loads.push(loadavg()[0] ?? 0);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
      try {
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send("Performance.enable");
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
        await post(baseUrl, "__test/fault", { action: check, hold: true, times: 1 });
        await page.goto(baseUrl);
        await page.locator("[data-testid='update-waiting'] .vel-spinner").waitFor();
        loader.push(
          await over(page, cdp, "the loader turning on the waiting page", loaderTurn, turnedThrough),
        );
        await post(baseUrl, "__test/release", { action: check });
        await page.locator(".nav-page[data-route='/'] [data-testid='menu-tiles']").waitFor();
        // At rest: what the home starts once it is painted (the service
        // worker's install among it) is done.
        await inPage(
          page,
          "the home's own work done",
          "navigator.serviceWorker.ready.then(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 5000 })))",
        );
        home.push(await over(page, cdp, "the home at rest", homeAtRest, stayed));
      } finally {
        await post(baseUrl, "__test/reset", {});
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  const ms = median(loader.map((w) => w.msPerSecond));
  const atRest = median(home.map((w) => w.msPerSecond));
  const overGoal = ms > goalMsPerSecond;
  return [
    `a loader shown for ${seconds} s (the waiting page, its check held), 4x CPU, median of ${rounds}: ${ms.toFixed(1)} ms of main thread a second against ${atRest.toFixed(1)} of the home at rest after it (goal at most ${goalMsPerSecond})${overGoal ? " OVER GOAL" : ""}; ${median(loader.map((w) => w.stylesPerSecond)).toFixed(1)} style passes a second against ${median(home.map((w) => w.stylesPerSecond)).toFixed(1)}; load average ${median(loads).toFixed(2)}`,
  ];
};

export default loaderMainThread;
