// Times one fresh visit, as a first visit is: a new browser context (nothing
// cached, no service worker), a phone-sized screen, the CPU slowed down and,
// when asked, a slow mobile network; from navigation start to a performance
// mark that the page leaves once it has painted what counts.
import type { Browser } from "@playwright/test";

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

const bytesPerSecond = (kbitPerS: number) => (kbitPerS * 1024) / 8;

/** Milliseconds from navigation start to `mark` on a fresh visit of `url`. */
export async function timeToMark(
  browser: Browser,
  url: string,
  mark: string,
  conditions: VisitConditions,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  try {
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
    const at = await page.waitForFunction(
      (name) => performance.getEntriesByName(name)[0]?.startTime ?? null,
      mark,
      { timeout: 60_000 },
    );
    return Number(await at.jsonValue());
  } finally {
    await context.close();
  }
}

export const msList = (values: readonly number[]): string =>
  `[${values.map((v) => v.toFixed(0)).join(", ")} ms]`;
