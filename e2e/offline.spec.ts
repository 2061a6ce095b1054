import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";

/** The home menu page, the first page of the navigator. */
const home = (page: Page) => page.locator('[data-route="/"]').getByTestId("menu-tiles");

test("the app shell starts offline once the service worker has cached it", async ({ page, context }) => {
  await page.goto("/");
  await expect(home(page)).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not controlled; the reload after the worker took over is.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(home(page)).toBeVisible();
  await context.setOffline(false);
});
