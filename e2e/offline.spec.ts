import { expect, test } from "@playwright/test";

test("the app shell starts offline once the service worker has cached it", async ({ page, context }) => {
  await page.goto("/");
  await expect(page.getByTestId("home-menu")).toBeVisible();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The first visit is not controlled; the reload after the worker took over is.
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId("home-menu")).toBeVisible();
  await context.setOffline(false);
});
