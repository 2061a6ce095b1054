// The first visit as index.html starts it: the waiting page is drawn before
// any script has run, the home's pictures and the version check's answer are
// asked by the page itself before the entry script is in, and the app takes
// the waiting page over without a change a person could see.
import { type Browser, expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { pngPixels } from "./png_pixels";
import { framesDrawn } from "./settled";

// The service worker would answer the held files from its cache, past the hold.
test.use({ serviceWorkers: "block" });

const entryScript = /\/assets\/index-[\w-]+\.js$/;
const homePictures = ["/assets/freedoreh/freedorehpic.webp", "/assets/dorepishraftehpic.webp"];

const fault = (page: Page, data: Record<string, unknown>) => page.request.post("/__test/fault", { data });
const release = (page: Page, action: string) => page.request.post("/__test/release", { data: { action } });

/** The pixels that differ between two screenshots of one size. */
function differentPixels(a: Buffer, b: Buffer): number {
  const [pa, pb] = [pngPixels(a), pngPixels(b)];
  expect([pb.width, pb.height]).toEqual([pa.width, pa.height]);
  let n = 0;
  for (let y = 0; y < pa.height; y++)
    for (let x = 0; x < pa.width; x++) if (pa.rgb(x, y).join() !== pb.rgb(x, y).join()) n += 1;
  return n;
}

/** The page as a person sees it with every animation at its start, so two drawings compare. */
const still = (page: Page) => page.screenshot({ animations: "disabled" });

/** A page that holds the entry script until the journey lets it in, unchanged. */
async function withEntryHeld(page: Page): Promise<() => void> {
  let letIn = () => {};
  const lettingIn = new Promise<void>((go) => {
    letIn = go;
  });
  await page.route(entryScript, async (route) => {
    await lettingIn;
    await route.continue();
  });
  return letIn;
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

/** The page as index.html draws it, in a context of the journeys' own options with no script at all. */
async function waitingPageWithoutScript(browser: Browser): Promise<Buffer> {
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    const page = await context.newPage();
    await page.goto("/");
    await expect(page.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeVisible();
    return await still(page);
  } finally {
    await context.close();
  }
}

test("index.html draws the waiting page with no script, and the app's waiting page looks the same", async ({
  browser,
  page,
}) => {
  const drawnByHtml = await waitingPageWithoutScript(browser);

  // The version check held, the app stays on its own waiting page.
  await fault(page, { action: "UpdateAlert/checkVersion", hold: true, times: 1 });
  await page.goto("/");
  await expect(page.getByTestId("update-waiting").getByRole("progressbar")).toBeVisible();
  expect(differentPixels(await still(page), drawnByHtml)).toBe(0);

  await release(page, "UpdateAlert/checkVersion");
  await expect(page.locator('.nav-page[data-route="/"]').getByTestId("page-title")).toHaveText("صفحه اصلی");
  await expect(page.getByRole("progressbar")).toHaveCount(0);
});

test("the app's loader takes up the turn of the loader index.html drew", async ({ page }) => {
  const letIn = await withEntryHeld(page);
  await fault(page, { action: "UpdateAlert/checkVersion", hold: true, times: 1 });
  // The page's load waits for the held entry; a person sees the page before it.
  await page.goto("/", { waitUntil: "commit" });
  const spinner = page.getByRole("progressbar", { name: "در حال بارگذاری" });
  await expect(spinner).toBeVisible();
  // The page's own turn, once it has started, before any script of the app has run.
  const pageTurn = () =>
    spinner.evaluate((el) => {
      const animation = el.getAnimations()[0];
      const start = animation?.startTime;
      return typeof start === "number"
        ? { start, period: Number(animation?.effect?.getTiming().duration) }
        : null;
    });
  await expect.poll(pageTurn).not.toBeNull();
  const turn = (await pageTurn()) ?? { start: 0, period: 0 };
  expect(turn.period).toBeGreaterThan(0);

  letIn();
  const appSpinner = page.getByTestId("update-waiting").getByRole("progressbar");
  await expect(appSpinner).toBeVisible();
  await framesDrawn(page);
  // How far the app's spinner is from where the page's would be now, in ms of its turn.
  const apart = await appSpinner.evaluate((el, { start, period }) => {
    const animation = el.getAnimations()[0];
    const now = Number(document.timeline.currentTime);
    const local = Number(animation?.effect?.getComputedTiming().localTime);
    const delay = Number(animation?.effect?.getTiming().delay);
    const off = (((now - start - (local - delay)) % period) + period) % period;
    return Math.min(off, period - off);
  }, turn);
  expect(apart).toBeLessThan(10);
  await release(page, "UpdateAlert/checkVersion");
});

test("the page asks for the home's pictures and the version check before the entry script is in", async ({
  page,
}) => {
  const order: string[] = [];
  page.on("request", (r) => order.push(`asked ${new URL(r.url()).pathname}`));
  page.on("requestfinished", (r) => {
    if (entryScript.test(new URL(r.url()).pathname)) order.push("entry in");
  });
  const letIn = await withEntryHeld(page);
  await page.goto("/", { waitUntil: "commit" });
  await expect(page.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeVisible();
  const check = /^asked \/api\/app\/UpdateAlert\/checkVersion\//;
  await expect.poll(() => order.filter((o) => check.test(o))).toHaveLength(1);
  // The pictures one round trip later, by the script index.html runs before the entry.
  for (const picture of homePictures) await expect.poll(() => order).toContain(`asked ${picture}`);
  expect(order).not.toContain("entry in");

  letIn();
  const home = page.locator('.nav-page[data-route="/"]');
  await expect(home.getByRole("button", { name: "دوره رایگان", exact: true })).toBeVisible();
  await expect
    .poll(() =>
      home
        .locator("img")
        .first()
        .evaluate((img) => (img as HTMLImageElement).complete),
    )
    .toBe(true);
  // Each asked once: the app took what the page had asked for.
  for (const picture of homePictures) expect(order.filter((o) => o === `asked ${picture}`)).toHaveLength(1);
  expect(order.filter((o) => check.test(o))).toHaveLength(1);
  const checks = (await (await page.request.get("/__test/requests")).json()) as { action: string }[];
  expect(checks.filter((r) => r.action === "UpdateAlert/checkVersion")).toHaveLength(1);
});
