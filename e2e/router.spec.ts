/*
 * Taps links on a journey page and checks what navigation leaves behind: pages and sheets in the
 * document, a line in the log, or a new tab. The journey page is loaded and its home awaited
 * before each test, so every case starts from the home page. Where a test goes back, it first
 * waits for the opened layer to show, so back has something to close.
 */
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";

const journey = "/e2e/pages/router_journey.html";
const home = (page: Page) => page.getByTestId("journey-home");
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

test.beforeEach(async ({ page }) => {
  await page.goto(journey);
  await expect(home(page)).toBeVisible();
});

test("a link opens its page and the browser's back comes home again", async ({ page }) => {
  await page.getByTestId("link-post").click();
  await expect(page.getByTestId("journey-post")).toHaveText("xn_11676618947_egom60bq7c 42 slide");
  await expect(home(page)).toBeHidden();
  await page.goBack();
  // A count of zero asks that the post page has left the document; being hidden would not be
  // enough.
  await expect(page.getByTestId("journey-post")).toHaveCount(0);
  await expect(home(page)).toBeVisible();
  await page.getByTestId("link-post").click();
  await expect(page.getByTestId("journey-post")).toBeVisible();
});

test("an action sheet's entry opens above the sheet, and back shows the sheet again", async ({ page }) => {
  await page.getByTestId("link-sheet").click();
  const sheet = page.getByTestId("action-sheet");
  await expect(sheet).toBeVisible();
  // A row's tap layer lies over its picture and title.
  const clips = sheet.getByTestId("action-sheet-row").filter({ hasText: "کلیپ ها" });
  // The button is not inside the row but beside it, so the search steps up to the row's parent
  // first.
  await clips.locator("xpath=..").getByRole("button").click();
  const blogHome = route(page, "module/xn_mgbb8f4t/main");
  await expect(blogHome.getByTestId("page-title")).toHaveText("کلیپ ها");
  await page.goBack();
  await expect(blogHome).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test("an unknown route prints the not-found line and changes nothing", async ({ page }) => {
  await page.getByTestId("link-unknown").click();
  await expect(page.getByTestId("log")).toHaveText("ROUTE NOT FOUND");
  await expect(home(page)).toBeVisible();
  // Home being visible does not rule out a second page in the stack, so the pages are counted too.
  await expect(page.locator(".nav-page")).toHaveCount(1);
});

test("a web route opens its address in a new tab without an opener", async ({ page, context }) => {
  // The wait starts before the tap, as a tab that opened before anyone listened would be missed.
  const opened = context.waitForEvent("page");
  await page.getByTestId("link-web").click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toMatch(/\/e2e\/pages\/router_journey\.html\?opened$/);
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await tab.close();
});

test("a web route to a script address is refused and opens nothing", async ({ page, context }) => {
  let tabs = 0;
  context.on("page", () => {
    tabs++;
  });
  await page.getByTestId("link-unsafe-web").click();
  await expect(page.getByTestId("log")).toHaveText("LINK FAILED: Could not launch javascript:alert(1)");
  // Zero means something only after the log line has appeared, since by then the tap has been
  // handled.
  expect(tabs).toBe(0);
  await expect(home(page)).toBeVisible();
});

test("the login route sends a signed-in user to the profile page", async ({ page }) => {
  await page.getByTestId("link-login").click();
  await expect(route(page, "module/xn_ymcbccz6abl79iel/main")).toBeVisible();
  await page.goBack();
  await page.getByTestId("sign-in").click();
  await page.getByTestId("link-login").click();
  await expect(route(page, "module/xn_ymcbccz6abl79iel/profile")).toBeVisible();
  // The profile must come instead of the login page, not on top of it.
  await expect(route(page, "module/xn_ymcbccz6abl79iel/main")).toHaveCount(0);
});
