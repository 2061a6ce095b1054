import { expect } from "@playwright/test";
import { test } from "./journey_test";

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

test("the home is drawn with the preloaded font file alone", async ({ page }) => {
  const fonts: string[] = [];
  page.on("request", (request) => {
    if (request.resourceType() === "font") fonts.push(new URL(request.url()).pathname);
  });
  await page.goto("/");
  await expect(page.locator('.nav-page[data-route="/"]').getByTestId("menu-tiles")).toBeVisible();
  await page.waitForFunction(() => performance.getEntriesByName("home-painted").length > 0);
  await page.evaluate(() => document.fonts.ready);
  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(preloaded).toHaveLength(1);
  // The Persian texts of the first screen need no second file of the font.
  expect(fonts).toEqual(preloaded);
  expect(await page.evaluate(() => document.fonts.check('16px "AppGlobalFont"', "صفحه اصلی"))).toBe(true);
});
