// Times one fresh visit, as a first visit is: a new browser context (nothing
// cached, no service worker), a phone-sized screen, the CPU slowed down and,
// when asked, a slow mobile network; from navigation start to a performance
// mark that the page leaves once it has painted what counts, and the
// browser's own first and largest contentful paints of that visit.
import type { Browser, Page } from "@playwright/test";
import { inPage } from "./in_page";

export interface NetworkProfile {
  /** Added to every request's round trip. */
  readonly latencyMs: number;
  readonly downKbitPerS: number;
  readonly upKbitPerS: number;
}

export interface VisitConditions {
  /** How many times slower than this machine the CPU runs. */
  readonly cpuSlowdown: number;
  readonly network?: NetworkProfile;
}

/** A mid-range phone on a slow mobile network. */
export const slowMobile: VisitConditions = {
  cpuSlowdown: 4,
  network: { latencyMs: 150, downKbitPerS: 1.6 * 1024, upKbitPerS: 750 },
};

/** The mark the application leaves once the home menu page is on screen. */
export const homePaintedMark = "home-painted";

/** The home's largest paint is one of its pictures: an image inside a menu tile. */
export const homePicture = "[data-testid='menu-tile'] img";

const bytesPerSecond = (kbitPerS: number) => (kbitPerS * 1024) / 8;

/** What one visit measured, in ms from navigation start. */
export interface Visit {
  readonly mark: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
}

async function openVisit(browser: Browser, url: string, conditions: VisitConditions) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: conditions.cpuSlowdown });
  if (conditions.network) {
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: conditions.network.latencyMs,
      downloadThroughput: bytesPerSecond(conditions.network.downKbitPerS),
      uploadThroughput: bytesPerSecond(conditions.network.upKbitPerS),
    });
  }
  await page.goto(url, { waitUntil: "commit" });
  return { context, page };
}

/**
 * When the page left `mark`, waited for by the page's own observer: a poll
 * on every frame would take main-thread time from the visit it times.
 */
function markTime(page: Page, mark: string): Promise<number> {
  const name = JSON.stringify(mark);
  return inPage(
    page,
    `the mark ${mark}`,
    `new Promise((resolve) => {
      const left = performance.getEntriesByName(${name})[0];
      if (left) return resolve(left.startTime);
      new PerformanceObserver((list, observer) => {
        const entry = list.getEntriesByName(${name})[0];
        if (!entry) return;
        observer.disconnect();
        resolve(entry.startTime);
      }).observe({ type: "mark" });
    })`,
  );
}

/** Milliseconds from navigation start to `mark` on a fresh visit of `url`. */
export async function timeToMark(
  browser: Browser,
  url: string,
  mark: string,
  conditions: VisitConditions,
): Promise<number> {
  const { context, page } = await openVisit(browser, url, conditions);
  try {
    return await markTime(page, mark);
  } finally {
    await context.close();
  }
}

/**
 * A fresh visit's mark and its first and largest contentful paints. The
 * largest is read once it has landed on an element that `largest` (a CSS
 * selector) names, so a visit whose largest paint is something else (a
 * loader, a title drawn before the picture) fails here rather than being
 * counted as what it is not.
 */
export async function visitPaints(
  browser: Browser,
  url: string,
  mark: string,
  largest: string,
  conditions: VisitConditions,
): Promise<Visit> {
  const { context, page } = await openVisit(browser, url, conditions);
  try {
    const markAt = await markTime(page, mark);
    // Sent as text: the bench's build names inner functions with a helper the page lacks.
    const paints = (await page.evaluate(`new Promise((resolve) => {
      const selector = ${JSON.stringify(largest)};
      let last = null;
      let observer = null;
      const done = (force) => {
        const landed = last !== null && last.element !== null && last.element.matches(selector);
        if (!landed && !force) return;
        observer.disconnect();
        const fcp = performance.getEntriesByName("first-contentful-paint")[0];
        const element = last === null || last.element === null ? "none" : last.element.localName;
        resolve({ fcp: fcp ? fcp.startTime : null, lcp: landed ? last.startTime : null, element });
      };
      observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) last = entry;
        done(false);
      });
      observer.observe({ type: "largest-contentful-paint", buffered: true });
      setTimeout(() => done(true), 20000);
    })`)) as { fcp: number | null; lcp: number | null; element: string };
    if (paints.fcp === null) throw new Error(`${url}: no first contentful paint`);
    if (paints.lcp === null)
      throw new Error(`${url}: the largest contentful paint is ${paints.element}, not ${largest}`);
    return { mark: markAt, firstContentfulPaint: paints.fcp, largestContentfulPaint: paints.lcp };
  } finally {
    await context.close();
  }
}

export const msList = (values: readonly number[]): string =>
  `[${values.map((v) => v.toFixed(0)).join(", ")} ms]`;
