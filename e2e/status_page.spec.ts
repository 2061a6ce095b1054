import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { test } from "./journey_test";

const galleryAction = "GalleryOnline/getInfo";

async function fault(page: Page, body: Record<string, unknown>) {
  const res = await page.request.post("/__test/fault", { data: { action: galleryAction, ...body } });
  expect(res.ok()).toBe(true);
}

const listRoute = "module/xn_pmcnc1c3gdpc55hhjf/main";
const top = (page: Page) => page.locator(".nav-page").last();

/** Home, then "نتایج دوره", then its "نتایج متنی" tile: the photo list, a page whose body follows its controller. */
async function openGallery(page: Page) {
  await page.getByTestId("menu-tile").filter({ hasText: "نتایج دوره" }).click();
  await top(page).getByTestId("menu-tile").filter({ hasText: "نتایج متنی" }).click();
}
const gallery = (page: Page) => page.locator(`.nav-page[data-route="${listRoute}"]`);
const pictures = (page: Page) => gallery(page).locator("[data-testid=gallery-list] img");
const homeTiles = (page: Page) => page.locator('.nav-page[data-route="/"]').getByTestId("menu-tiles");

function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("a status page shows its loader, then its data, and the back gesture returns home", async ({ page }) => {
  await fault(page, { delayMs: 700, times: 1 });
  await page.goto("/");
  await expect(homeTiles(page)).toBeVisible();
  await openGallery(page);
  await expect(gallery(page).getByTestId("gallery-loading")).toBeVisible();
  await expect(pictures(page)).toHaveCount(7);
  await expect(homeTiles(page)).toBeHidden();

  const log = (await (await page.request.get("/__test/requests")).json()) as {
    method: string;
    path: string;
    action: string;
    rawBody: string;
  }[];
  const sent = log.filter((r) => r.action === galleryAction);
  expect(sent.length).toBeGreaterThan(0);
  expect(sent[0]).toMatchObject({
    method: "GET",
    path: `/api/app/GalleryOnline/getInfo/${demoModuleIds.xn_pmcnc1c3gdpc55hhjf}/${demoAppToken}`,
    rawBody: "",
  });

  await page.goBack();
  await page.goBack();
  await expect(homeTiles(page)).toBeVisible();
  await expect(gallery(page)).toHaveCount(0);
});

test.describe("bad answers show the error view, and retry brings the data", () => {
  for (const bad of [
    { what: "a 500 HTML page", fault: { status: 500, body: "<html>خطای سرور</html>" }, printed: "null" },
    {
      what: "JSON of the wrong shape",
      fault: { status: 200, body: '{"images": 5}', contentType: "application/json" },
      printed: '{"images":5}',
    },
    { what: "a JSON error status", fault: { status: 503 }, printed: null },
  ]) {
    test(bad.what, async ({ page }) => {
      const lines = consoleLines(page);
      // Every answer is bad until the panel is put right, however often the page asks.
      await fault(page, { ...bad.fault, times: 50 });
      await page.goto("/");
      await openGallery(page);
      const error = gallery(page).getByTestId("error-with-retry");
      await expect(error).toBeVisible();
      await expect(error).toContainText("خطا در اتصال به اینترنت");
      await page.request.post("/__test/reset", { data: {} });
      await error.getByText("تلاش دوباره").click();
      await expect(pictures(page)).toHaveCount(7);
      expect(lines.join("\n")).not.toContain(demoAppToken);
      const response = lines.filter((l) => l.startsWith("HTTP ERROR RESPONSE: "));
      expect([...new Set(response)]).toEqual(
        bad.printed === null ? [] : [`HTTP ERROR RESPONSE: ${bad.printed}`],
      );
    });
  }

  test("a server that never answers", async ({ page }) => {
    await fault(page, { hang: true, times: 1 });
    await page.goto("/");
    await openGallery(page);
    await expect(gallery(page).getByTestId("gallery-loading")).toBeVisible();
    // Test builds give up on an answer after 4 seconds.
    const error = gallery(page).getByTestId("error-with-retry");
    await expect(error).toBeVisible({ timeout: 10_000 });
    await error.getByText("تلاش دوباره").click();
    await expect(pictures(page)).toHaveCount(7);
  });

  test("opening the page again shows the held data without a request", async ({ page }) => {
    await page.goto("/");
    await openGallery(page);
    await expect(pictures(page)).toHaveCount(7);
    await page.goBack();
    await top(page).getByTestId("menu-tile").filter({ hasText: "نتایج متنی" }).click();
    await expect(pictures(page)).toHaveCount(7);
    const log = (await (await page.request.get("/__test/requests")).json()) as { action: string }[];
    expect(log.filter((r) => r.action === galleryAction)).toHaveLength(1);
  });
});
