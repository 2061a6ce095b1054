/*
 * Drives the bookmarks screen in a real browser and checks both what its rows show and what the
 * box underneath stores. Before each test the journey page is opened and three records are put in
 * through window.screensJourney; afterwards the origin's file storage is removed. The tests then
 * act through taps, Back and the wheel, and read the stored titles back to confirm that the screen
 * and the box agree. The box is shared between applications while the screen lists one of them, so
 * a stored count is one higher than the matching row count.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { demoAppId } from "@/config_defaults";
import { test } from "./journey_test";

const journey = "/e2e/pages/screens_journey.html";
const bookmarksRoute = "module/xn_mgbb2a8eo69cd/main";
const blog = "module/xn_11676618947_egom60bq7c";

/**
 * The functions the journey page offers on its window. They run in the browser, so the tests reach
 * them through page.evaluate, which awaits the promises and passes plain data in and out.
 */
interface Journey {
  addBookmark(fields: Record<string, string>): Promise<void>;
  addBookmarks(list: Record<string, string>[]): Promise<void>;
  bookmarkTitles(): Promise<string[]>;
}
declare global {
  interface Window {
    screensJourney: Journey;
  }
}

/**
 * Takes the last page layer in document order as the one on top of the stack.
 */
const top = (page: Page) => page.locator(".nav-page").last();
/**
 * Finds the page by its route rather than by its place in the stack.
 */
const bookmarksPage = (page: Page) => page.locator(`[data-route="${bookmarksRoute}"]`);
/**
 * Matches rows marked as present, so a row in another animation state does not count towards the
 * expected numbers.
 */
const rows = (page: Page) =>
  bookmarksPage(page).locator('[data-testid="bookmark-row"][data-animation="present"]');
/** A row's bookmark toggle: on, since the row is bookmarked; a tap turns it off. */
const toggle = (row: Locator) => row.getByRole("button", { name: "نشانک", exact: true, pressed: true });

/**
 * Builds a stored bookmark whose date and route follow from the id: "1" gives 2024-03-01 and a
 * route ending in /post/1. The extra fields are spread last, so they replace the defaults, as the
 * "local" image of the first record does.
 */
const record = (id: string, title: string, extra: Record<string, string> = {}) => ({
  appId: demoAppId,
  pageId: "65a1b2c3d4e5f60718293a4b",
  id,
  imageType: "network",
  image: "/media/gallery/photo-2.svg",
  title,
  date: `2024-03-0${id}`,
  description: "<p>متن <b>کوتاه</b> نوشته</p>",
  route: `${blog}/post/${id}`,
  ...extra,
});

/**
 * Waits for the ready mark after loading, because the callers use window.screensJourney straight
 * afterwards.
 */
async function openJourney(page: Page) {
  await page.goto(journey);
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
}

/** The titles stored in the box, of every application, in no particular order. */
const titles = async (page: Page) =>
  (await page.evaluate(() => window.screensJourney.bookmarkTitles())).sort();

test.beforeEach(async ({ page }) => {
  await openJourney(page);
  // Each test starts from the two bookmarks of this application and one of another.
  await page.evaluate(
    async ([a, b, other]) => {
      // This function runs in the browser and cannot see the helpers here, so the finished records
      // come in as its argument. Each add is awaited before the next one starts.
      for (const r of [a, b, other]) await window.screensJourney.addBookmark(r as Record<string, string>);
    },
    [
      record("1", "نوشته نخست", { imageType: "local", image: "assets/nazarmatn.png" }),
      record("2", "نوشته دوم"),
      { ...record("3", "نوشته برنامه دیگر"), appId: "0123456789abcdef01234567" },
    ],
  );
});

// The removal has to run inside the page, since the directory belongs to its origin. A failure is
// turned into undefined, so clearing up does not fail a test by itself.
test.afterEach(async ({ page }) => {
  // The origin's files outlive the page: leave the box empty for the next test.
  await page.evaluate(() =>
    navigator.storage
      .getDirectory()
      .then((d) => (d as unknown as { remove(o: object): Promise<void> }).remove({ recursive: true }))
      .catch(() => undefined),
  );
});

test("lists this application's bookmarks from the box store, with plain-text descriptions", async ({
  page,
}) => {
  await page.getByTestId("link-bookmarks").click();
  await expect(top(page).getByTestId("page-title")).toHaveText("بوکمارک");
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText("نوشته نخست");
  await expect(rows(page).nth(0)).toContainText("2024-03-01");
  await expect(rows(page).nth(0)).toContainText("متن کوتاه نوشته");
  await expect(rows(page).nth(1)).toContainText("نوشته دوم");
  // Three records are stored but two are listed: the third carries another appId.
  await expect(bookmarksPage(page)).not.toContainText("نوشته برنامه دیگر");
  // "local" pictures come from the application's files, others from the network.
  await expect(rows(page).nth(0).getByTestId("vel-image")).toHaveAttribute("data-state", "asset");
  await expect(rows(page).nth(1).locator("img")).toHaveAttribute("src", "/media/gallery/photo-2.svg");
});

test("removing a row deletes its record, and the undo puts it back in its place", async ({ page }) => {
  await page.getByTestId("link-bookmarks").click();
  await expect(rows(page)).toHaveCount(2);
  await toggle(rows(page).nth(0)).click();
  await expect(rows(page)).toHaveCount(1);
  const bar = page.getByTestId("snack-bar");
  await expect(bar).toContainText("با موفقیت حذف شد");
  // Accepts any reading from 0:05 down to 0:00, as the countdown is already running when the text
  // is read.
  await expect(bar.getByTestId("circular-countdown-text")).toHaveText(/^0:0[0-5]$/);
  // The record must be gone from the box while the undo is still on offer. Both sides are sorted
  // with the same default order, so the storage order does not matter.
  expect(await titles(page)).toEqual(["نوشته برنامه دیگر", "نوشته دوم"].sort());

  await bar.getByRole("button", { name: "بازگردانی" }).click();
  await expect(bar).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toContainText("نوشته نخست");
  expect(await titles(page)).toEqual(["نوشته برنامه دیگر", "نوشته دوم", "نوشته نخست"].sort());
});

test("without an undo the removal stays after the five seconds, and the page reloads on return", async ({
  page,
}) => {
  await page.getByTestId("link-bookmarks").click();
  await expect(rows(page)).toHaveCount(2);
  await toggle(rows(page).nth(1)).click();
  const bar = page.getByTestId("snack-bar");
  await expect(bar).toBeVisible();
  // The bar stays for about five seconds, so the wait must be longer than that.
  await expect(bar).toHaveCount(0, { timeout: 8000 });
  expect(await titles(page)).toEqual(["نوشته برنامه دیگر", "نوشته نخست"].sort());

  // A bookmark added elsewhere meanwhile shows when the page is uncovered again.
  // The card is named by the title of the post it opens.
  await rows(page).nth(0).getByRole("button", { name: "نوشته نخست", exact: true }).click();
  await expect(page.locator(`[data-route="${blog}/post"]`)).toBeVisible();
  // Written straight to the box while the post covers the list. Post 2 was removed and post 3
  // belongs to another application, so after Back the two rows are posts 1 and 4.
  await page.evaluate((r) => window.screensJourney.addBookmark(r), record("4", "نوشته تازه"));
  await page.goBack();
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(1)).toContainText("نوشته تازه");
});

test("the last removal leaves an empty list; the next visit says there are no bookmarks", async ({
  page,
}) => {
  await page.getByTestId("link-bookmarks").click();
  await expect(rows(page)).toHaveCount(2);
  await toggle(rows(page).nth(0)).click();
  await expect(rows(page)).toHaveCount(1);
  // A second removal replaces the first one's bar: only the latest can be undone.
  await toggle(rows(page).nth(0)).click();
  await expect(rows(page)).toHaveCount(0);
  await expect(page.getByTestId("snack-bar")).toHaveCount(1);
  // The bar now belongs to the removal of post 2, so the undo restores that row and post 1 stays
  // removed.
  await page.getByTestId("snack-bar").getByRole("button", { name: "بازگردانی" }).click();
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).nth(0)).toContainText("نوشته دوم");
  await toggle(rows(page).nth(0)).click();
  await expect(rows(page)).toHaveCount(0);
  // Emptying the open list leaves it blank without the empty notice; that notice is expected after
  // the page is left and opened again.
  await expect(bookmarksPage(page).getByTestId("error-empty")).toHaveCount(0);

  await page.goBack();
  await page.getByTestId("link-bookmarks").click();
  await expect(bookmarksPage(page).getByTestId("error-empty")).toContainText(
    "هیچ بوک مارکی تاکنون اضافه نشده است!",
  );
});

test("a long list shows its first rows at once, and a row scrolled to far below is the one a tap removes", async ({
  page,
}) => {
  // Makes ids 100 to 299. With the three starting records the box holds 203, of which 202 belong
  // to this application.
  const many = Array.from({ length: 200 }, (_, i) => record(`${100 + i}`, `نوشته شماره ${100 + i}`));
  await page.evaluate((list) => window.screensJourney.addBookmarks(list), many);
  await page.getByTestId("link-bookmarks").click();
  await expect(rows(page).first()).toContainText("نوشته نخست");
  // Rows far from the view are not drawn yet. The box orders them by key:
  // post 1, posts 100 to 199, post 2, posts 200 to 299.
  expect(await rows(page).count()).toBeLessThan(100);
  const lastRow = rows(page).filter({ hasText: "نوشته شماره 299" });
  await expect(lastRow).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list. The
  // huge distance simply ends at the bottom.
  await rows(page).first().hover();
  await page.mouse.wheel(0, 1_000_000);
  await expect(lastRow).toBeVisible();
  // The neighbouring row is checked before the tap and its title again in the box afterwards, so a
  // removal that hits the wrong index is noticed.
  await expect(rows(page).filter({ hasText: "نوشته شماره 298" })).toBeVisible();
  await toggle(lastRow).click();
  await expect(page.getByTestId("snack-bar")).toContainText("با موفقیت حذف شد");
  await expect(lastRow).toHaveCount(0);
  const left = await titles(page);
  // 203 stored records less the one removed.
  expect(left).toHaveLength(202);
  expect(left).not.toContain("نوشته شماره 299");
  expect(left).toContain("نوشته شماره 298");
});
