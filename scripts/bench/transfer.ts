// What a visit costs on the wire: the bytes the panel sends for a first visit
// (up to the home painted, and until the service worker holds the app) and
// for a repeat visit once the service worker is installed.
import { chromium as browserType, type Page } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import type { Bench } from "./types";

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The most a first visit may fetch before the home is on screen. */
const toHomeBudgetBytes = 220 * 1024;

async function homePainted(page: Page): Promise<void> {
  await page.waitForFunction(() => performance.getEntriesByName("home-painted").length > 0, null, {
    timeout: 30_000,
  });
}

const transfer: Bench = async ({ baseUrl, chromium, bytesSent }) => {
  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    // The count stops when the page leaves the mark, not when a poll next sees
    // it: on a busy machine a late poll would count the work that the home
    // starts once it is painted.
    let atMark: number | null = null;
    await context.exposeBinding("__homePaintedMark", () => {
      atMark ??= bytesSent();
    });
    await context.addInitScript(() => {
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        const entry = mark(name, options);
        if (name === "home-painted")
          (window as unknown as { __homePaintedMark: () => Promise<void> }).__homePaintedMark();
        return entry;
      };
    });
    const page = await context.newPage();

    const start = bytesSent();
    await page.goto(baseUrl, { waitUntil: "commit" });
    await homePainted(page);
    const toHome = (atMark ?? bytesSent()) - start;
    // The service worker is active once its install has cached the app shell.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForLoadState("networkidle");
    const firstVisit = bytesSent() - start;

    const again = bytesSent();
    await page.reload({ waitUntil: "commit" });
    await homePainted(page);
    await page.waitForLoadState("networkidle");
    const repeatVisit = bytesSent() - again;
    await context.close();
    return [
      `transferred, first visit: ${kb(toHome)} to the home painted (budget ${kb(toHomeBudgetBytes)})${toHome > toHomeBudgetBytes ? " OVER BUDGET" : ""}, ${kb(firstVisit)} with the service worker installed`,
      `transferred, repeat visit with the service worker installed: ${kb(repeatVisit)}`,
    ];
  } finally {
    await browser.close();
  }
};

export default transfer;
