import { expect, type Page } from "@playwright/test";
import { firstScreenWeights } from "../scripts/app_font_split";
import { test } from "./journey_test";
import { framesDrawn } from "./settled";

/** "#rrggbb" as the browser writes a computed colour. */
const rgbOf = (hex: string): string => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

test("the application starts from the panel's origin and is installable", async ({ page, request }) => {
  await page.goto("/");
  await expect(page.getByTestId("app-root")).toBeVisible();
  const manifest = await request.get("/manifest.webmanifest");
  expect(manifest.ok()).toBe(true);
  const json = (await manifest.json()) as {
    display: string;
    dir: string;
    lang: string;
    theme_color: string;
    background_color: string;
  };
  expect(json).toMatchObject({ display: "standalone", dir: "rtl", lang: "fa" });

  // The system bar and the splash screen take the colours of the first screen.
  const first = page.locator(".nav-page").first();
  await expect(first.getByTestId("app-bar")).toHaveCSS("background-color", rgbOf(json.theme_color));
  await expect(first.getByTestId("scaffold")).toHaveCSS("background-color", rgbOf(json.background_color));
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute("content", json.theme_color);
});

/**
 * The screen as it is drawn now. Playwright's own screenshot first waits for
 * every font to load, a held one too, so the screen is read from the browser.
 */
async function screenNow(page: Page): Promise<Buffer> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { data } = await cdp.send("Page.captureScreenshot", { format: "png" });
    return Buffer.from(data, "base64");
  } finally {
    await cdp.detach();
  }
}

test.describe("the application font on the first visit", () => {
  // The service worker would answer the held file from its cache, past the hold.
  test.use({ serviceWorkers: "block" });

  test("draws the home from the preloaded first-screen file; the Persian file, asked after the entry script, changes nothing", async ({
    page,
  }) => {
    const order: string[] = [];
    page.on("request", (r) => {
      if (r.resourceType() === "font") order.push(`font ${new URL(r.url()).pathname}`);
    });
    page.on("requestfinished", (r) => {
      if (/\/assets\/index-[\w-]+\.js$/.test(new URL(r.url()).pathname)) order.push("entry in");
    });
    let letIn = () => {};
    const lettingIn = new Promise<void>((go) => {
      letIn = go;
    });
    await page.route(/\/assets\/Vazirmatn-Persian[\w-]*\.woff2$/, async (route) => {
      await lettingIn;
      await route.continue();
    });

    await page.goto("/");
    const home = page.locator('.nav-page[data-route="/"]');
    await expect(home.getByTestId("page-title")).toHaveText("صفحه اصلی");
    await expect(home.getByTestId("menu-item-title").first()).toHaveText("دوره رایگان");
    await page.waitForFunction(() => performance.getEntriesByName("home-painted").length > 0);
    // The first-screen file holds the weights the home draws in, and no others.
    const weights = await home.evaluate((root) =>
      [...root.querySelectorAll("*")]
        .filter((el) =>
          [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()),
        )
        .map((el) => Number(getComputedStyle(el).fontWeight)),
    );
    expect(weights.length).toBeGreaterThan(4);
    for (const weight of weights) {
      expect(weight).toBeGreaterThanOrEqual(firstScreenWeights.min);
      expect(weight).toBeLessThanOrEqual(firstScreenWeights.max);
    }
    const preloaded = await page
      .locator('link[rel="preload"][as="font"]')
      .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
    expect(preloaded).toHaveLength(1);
    expect(preloaded[0]).toMatch(/Vazirmatn-FirstScreen/);
    // The Persian file is asked only once the entry script is in, when the home lays out its texts.
    await expect.poll(() => order.filter((o) => o.includes("Vazirmatn-Persian")).length).toBe(1);
    expect(order.find((o) => o.startsWith("font "))).toBe(`font ${preloaded[0]}`);
    expect(order.indexOf("entry in")).toBeLessThan(order.findIndex((o) => o.includes("Vazirmatn-Persian")));
    const titles = home.getByTestId("menu-tile").first();
    await expect
      .poll(() => titles.locator("img").evaluate((img) => (img as HTMLImageElement).complete))
      .toBe(true);
    await framesDrawn(page);
    const before = await screenNow(page);

    letIn();
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px "AppGlobalFont"', "صفحه اصلی"))).toBe(true);
    await framesDrawn(page);
    // Drawn from the Persian file now, the home is pixel for pixel what the first-screen file drew.
    expect((await screenNow(page)).equals(before)).toBe(true);
  });
});
