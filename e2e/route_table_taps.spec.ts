// Taps made while the route table is still on its way. The table is fetched
// on first use (start-up asks for it once the home is drawn); here its file
// is held on its way from the panel until the journey lets it in, so the
// taps come while it loads. With the table in, a tile's page takes the
// screen before a second tap, which then lands on that page; taps made while
// it loads end the same way.
import { expect } from "@playwright/test";
import { Census, kindOfRoute, top } from "./app_taps";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";
import { framesDrawn } from "./settled";

// The service worker would answer the table's file from its cache, past the hold.
test.use({ serviceWorkers: "block" });

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("two quick taps on a home tile while the route table loads open its page once", async ({ page }) => {
  let letIn = () => {};
  const lettingIn = new Promise<void>((go) => {
    letIn = go;
  });
  let tableAsked = () => {};
  const asked = new Promise<void>((go) => {
    tableAsked = go;
  });
  // The file itself still comes from the panel, once let in.
  await page.route(/\/assets\/app_routes-[\w-]+\.js$/, async (route) => {
    tableAsked();
    await lettingIn;
    await route.continue();
  });
  const quizPages = async () =>
    (await sentBeforeMarker(page))
      .filter((r) => r.action === "Quiz/getAllQuiz")
      .map((r) => (JSON.parse(r.rawBody) as { page: string }).page);

  await page.goto("/");
  const home = page.locator('.nav-page[data-route="/"]');
  await expect(home.getByTestId("page-title")).toHaveText("صفحه اصلی");
  await asked;
  const tile = home.getByRole("button", { name: "آزمون مقدماتی", exact: true }).first();
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await tile.click();
  // Nothing opens, and nothing is asked of the panel, before the table is in.
  await framesDrawn(page);
  await expect(page.locator(".nav-page")).toHaveCount(1);
  expect(await quizPages()).toEqual([]);

  letIn();
  const census = new Census();
  await census.arrive(page, "Quiz/main");
  await expect(top(page).getByTestId("quiz-card")).toHaveCount(10);
  await framesDrawn(page);
  await expect(page.locator(".nav-page")).toHaveCount(2);
  expect(await quizPages()).toEqual(["1"]);

  // Back leads to the home, with no second quiz list under the first.
  await census.back(page, kindOfRoute("/") ?? "the home");
  await expect(page.locator(".nav-page")).toHaveCount(1);

  // With the table in, one tap opens the page at once, as before.
  await tile.click();
  await census.arrive(page, "Quiz/main");
  await framesDrawn(page);
  await expect(page.locator(".nav-page")).toHaveCount(2);
});
