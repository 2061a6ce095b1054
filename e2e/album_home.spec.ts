// Journeys through an album instance: its home, its two tabs, the track cards
// and the bottom player over the global play list, against the demo panel.
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";
import { settledBox } from "./settled";

const journey = "/e2e/pages/album_journey.html";
/**
 * Log entries are matched against this string exactly, and the fault set in the error test uses it
 * too, so the request that is counted and the request that is made to fail are the same one.
 */
const general = "AlbumMusic/albumMusicGeneral";

/**
 * The query is appended as it stands, so a caller passes it with its own "?" and with its values
 * already encoded. For example, open(page, "all-tab") clicks the button "open-all-tab".
 */
async function open(page: Page, name: string, query = ""): Promise<void> {
  await page.goto(`${journey}${query}`);
  await page.getByTestId(`open-${name}`).click();
}

/**
 * Reads the log once, without waiting, so a caller first waits for something only the answer can
 * bring, such as the cards. To prove that a request was not sent, use albumBodiesByNow instead.
 */
async function albumBodies(page: Page): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as {
    action: string;
    rawBody: string;
  }[];
  return log.filter((r) => r.action === general).map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

/** The bodies the page has sent by now: those that reached the panel before a marker it sends next. */
async function albumBodiesByNow(page: Page): Promise<Record<string, unknown>[]> {
  return (await sentBeforeMarker(page))
    .filter((r) => r.action === general)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

/**
 * Pages opened over each other may each hold a scroller, and the last one in the document is
 * taken. The browser clamps scrollTop to its largest value, and a scroll event follows only if the
 * position changed.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/**
 * The index counts from zero while the titles count from one: card(page, 3) is the card of "قطعهٔ
 * ۴".
 */
const card = (page: Page, n: number) => page.getByTestId("audio-card").nth(n);
const player = (page: Page) => page.getByTestId("bottom-player");

// The tests index the request log from its first entry and compare whole page sequences, so each
// one relies on starting from a fresh panel.
test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

test("the album home opens from its route with its categories and a grid of 20 tracks", async ({ page }) => {
  await open(page, "home");
  await expect(page.getByTestId("page-title")).toHaveText("دوره رایگان");
  await expect(card(page, 0)).toBeVisible();
  await expect(page.getByTestId("audio-card")).toHaveCount(20);
  // Four top-level categories: four tiles and no more box.
  await expect(page.getByTestId("category-tile")).toHaveCount(4);
  await expect(page.getByTestId("category-more")).toHaveCount(0);
  const [first] = await albumBodies(page);
  // JSON.parse keeps the order of the keys in the text, so this pins their order as well as their
  // names. Categories and tracks come in one request.
  expect(Object.keys(first ?? {})).toEqual(["setting", "categories", "allMusic"]);
  expect(first?.allMusic).toEqual({ page: 1, limit: 20, catId: "", sort: { date: -1 }, search: null });
  // The first card stands in the right-hand column.
  const right = await settledBox(card(page, 0));
  const left = await settledBox(card(page, 1));
  expect(right.x).toBeGreaterThan(left.x);
  // Scrolling to the end brings page 2.
  await scrollToEnd(page);
  await expect(page.getByTestId("audio-card")).toHaveCount(40);
  // The 40 cards awaited above can only be there once page 2 was answered, so a plain read of the
  // log is enough here.
  const bodies = await albumBodies(page);
  expect(bodies.map((b) => (b.allMusic as { page: number }).page)).toEqual([1, 2]);
});

test("the all-tracks tab pages 20, 20 and 5 list cards and then asks no more", async ({ page }) => {
  await open(page, "all-tab");
  await expect(page.getByTestId("page-title")).toHaveText("دوره رایگان");
  await expect(page.getByTestId("audio-card")).toHaveCount(20);
  await expect(card(page, 0)).toHaveAttribute("data-style", "list");
  await scrollToEnd(page);
  await expect(page.getByTestId("audio-card")).toHaveCount(40);
  await scrollToEnd(page);
  await expect(page.getByTestId("audio-card")).toHaveCount(45);
  // The third page brought 5 cards, fewer than the limit of 20, which ends the paging. This last
  // scroll would bring a request for page 4 if it had not, and the marker read below gives such a
  // request time to show up.
  await scrollToEnd(page);
  const pages = (await albumBodiesByNow(page)).map((b) => (b.allMusic as { page: number }).page);
  expect(pages).toEqual([1, 2, 3]);
  expect(Object.keys((await albumBodies(page))[0] ?? {})).toEqual(["setting", "allMusic"]);
  await page.screenshot({ path: "test-results/album-all-tab.png" });
});

test("a category tab shows its sub-category strip with the more item, then its tracks", async ({ page }) => {
  // The route holds slashes and Persian text and must travel as a single query value, hence the
  // encoding. Its third part, a0c0, comes back as the category id in the request, and its last
  // part is the page title.
  await open(
    page,
    "category-tab",
    `?category=${encodeURIComponent("this/structure2_inner_tabs/a0c0/کتاب‌خوانی")}`,
  );
  await expect(page.getByTestId("page-title")).toHaveText("کتاب‌خوانی");
  await expect(page.getByTestId("category-tile")).toHaveCount(5);
  await expect(page.getByTestId("category-more")).toBeVisible();
  await expect(page.getByTestId("audio-card")).toHaveCount(20);
  const [first] = await albumBodies(page);
  expect(first?.categories).toEqual({ parentCatId: "a0c0" });
  expect(first?.allMusic).toMatchObject({ catId: "a0c0" });
  await page.screenshot({ path: "test-results/album-category-tab.png" });
});

test("a card plays its track; the bottom player follows the play list: pause, next, close", async ({
  page,
}) => {
  await open(page, "home");
  await expect(card(page, 0)).toBeVisible();
  // Shows that the bar is absent before anything plays, so its appearance below is the effect of
  // the menu entry.
  await expect(player(page)).toHaveCount(0);
  // The popup's play starts playback without opening the track page.
  await card(page, 0).getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "پخش" }).click();
  await expect(player(page)).toBeVisible();
  await expect(player(page)).toContainText("قطعهٔ ۱");
  // A short title has the room the controls leave: it is drawn whole, without an ellipsis.
  const title = player(page).getByTestId("bottom-player-track").locator("[dir=auto]").first();
  // Called only for its wait; the box itself is dropped. The width check that follows is read once
  // and does not retry, so the layout has to be at rest first.
  await settledBox(title);
  expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth)).toBe(true);
  await expect(player(page).getByTestId("bar-pause")).toBeVisible();
  // The first entry has no previous one.
  await expect(player(page).getByTestId("bar-skipPrevious")).toHaveAttribute("data-inert", "true");
  await page.screenshot({ path: "test-results/album-player.png" });

  await player(page).getByTestId("bar-pause").click();
  await expect(player(page).getByTestId("bar-playArrow")).toBeVisible();
  // The changed button only tells what the bar shows. This asks the audio elements themselves, and
  // a single one still playing would fail the test.
  const paused = await page.evaluate(() => [...document.querySelectorAll("audio")].every((a) => a.paused));
  expect(paused).toBe(true);

  await player(page).getByTestId("bar-skipNext").click();
  await expect(player(page)).toContainText("قطعهٔ ۲");
  await expect(player(page).getByTestId("bar-skipPrevious")).toHaveAttribute("data-inert", "false");

  await player(page).getByTestId("bar-close").click();
  // Closing takes the bar out of the document instead of hiding it, so the count is zero.
  await expect(player(page)).toHaveCount(0);
  // Playing again brings it back.
  await card(page, 3).getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "پخش" }).click();
  await expect(player(page)).toContainText("قطعهٔ ۴");
});

test("a tap on a card opens the track page and plays from that card", async ({ page }) => {
  await open(page, "home");
  // Without `exact`, Playwright accepts a name that merely contains the text, so another button in
  // the card whose label includes the title would match as well.
  await card(page, 2).getByRole("button", { name: "آشپزی ایرانی — قطعهٔ ۳", exact: true }).click();
  await expect(page.getByTestId("album-home-body")).toBeHidden();
  // The bar is checked after going back, so the playback begun by the tap has to outlive the track
  // page.
  await page.goBack();
  await expect(player(page)).toBeVisible();
  await expect(player(page)).toContainText("قطعهٔ ۳");
});

test("the popup favourite toggles its label with the favourites box", async ({ page }) => {
  await open(page, "home");
  await card(page, 1).getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "افزودن به علاقه مندی ها" }).click();
  // Choosing an entry closes the menu, so it is opened again each time to read the label it shows
  // now.
  await card(page, 1).getByTestId("audio-menu-button").click();
  await expect(page.getByRole("menuitem", { name: "حذف از علاقه مندی ها" })).toBeVisible();
  await page.screenshot({ path: "test-results/album-menu.png" });
  await page.getByRole("menuitem", { name: "حذف از علاقه مندی ها" }).click();
  await card(page, 1).getByTestId("audio-menu-button").click();
  await expect(page.getByRole("menuitem", { name: "افزودن به علاقه مندی ها" })).toBeVisible();
  // Another card's track is not a favourite.
  await page.getByTestId("audio-menu-scrim").click();
  await card(page, 0).getByTestId("audio-menu-button").click();
  await expect(page.getByRole("menuitem", { name: "افزودن به علاقه مندی ها" })).toBeVisible();
});

test("a failing answer shows the error view, and its retry loads the home", async ({ page, request }) => {
  // Set before the page opens so that it hits the first load. With `times: 1` it is used up there,
  // and the retry gets a real answer.
  await request.post("/__test/fault", { data: { action: general, status: 500, times: 1 } });
  await open(page, "home", "?folder=xn_1349597116_oeowe7golrab5cd55q8u");
  await expect(page.getByTestId("error-with-retry")).toBeVisible();
  await expect(page.getByText("خطا! لطفا دوباره تلاش کنید.")).toBeVisible();
  await page.screenshot({ path: "test-results/album-error.png" });
  await page.getByText("تلاش دوباره").click();
  await expect(card(page, 0)).toBeVisible();
  await expect(page.getByTestId("error-with-retry")).toHaveCount(0);
});

test("the menu button opens the side menu at the right", async ({ page }) => {
  await open(page, "home");
  await page.getByTestId("album-menu").click();
  await expect(page.getByText("پشتیبانی اپلیکیشن")).toBeVisible();
  // Read once the side menu has slid in: 85 % of the width, ending at the right edge.
  const menu = await settledBox(page.getByTestId("side-menu"));
  // The numbers assume a viewport 390 wide: 390 * 0.85 is 331.5, which rounds to 332, so the menu
  // starts at about 58.5 and ends at 390.
  expect([Math.round(menu.x + menu.width), Math.round(menu.width)]).toEqual([390, Math.round(390 * 0.85)]);
  const entry = await settledBox(page.getByText("صفحه اصلی"));
  expect(entry.x).toBeGreaterThanOrEqual(menu.x);
});

test("the home menu's tile opens the free course's album home, and back returns to the menu", async ({
  page,
}) => {
  // Starts at the application's root and not at the journey page, so the tile's own route is what
  // gets tested.
  await page.goto("/");
  await page.getByTestId("menu-tile").filter({ hasText: "دوره رایگان" }).click();
  await expect(page.getByTestId("album-title-row")).toBeVisible();
  await expect(card(page, 0)).toBeVisible();
  await page.getByTestId("album-back").click();
  await expect(page.getByTestId("album-title-row")).toBeHidden();
});

test("the question-and-answer album offers a download, which ends with its message", async ({ page }) => {
  await open(page, "home", "?folder=xn_11171234999_vkpyeshvlsab8cd25r8va");
  await card(page, 0).getByTestId("audio-menu-button").click();
  // Given an array, toHaveText checks the number of entries and their order too, so a fourth entry
  // would fail.
  await expect(page.getByRole("menuitem")).toHaveText(["پخش", "افزودن به علاقه مندی ها", "دانلود"]);
  await page.getByRole("menuitem", { name: "دانلود" }).click();
  // Either ending stops this wait, so a failed download is noticed as soon as its message appears;
  // the next check then demands the success text.
  await expect(page.getByTestId("snack-bar-message")).toContainText(
    /دانلود فایل با موفقیت انجام شد|خطا در دانلود فایل/,
  );
  await expect(page.getByTestId("snack-bar-message")).toContainText("دانلود فایل با موفقیت انجام شد");
});

test("the other albums' menus have no download entry", async ({ page }) => {
  await open(page, "home");
  await card(page, 0).getByTestId("audio-menu-button").click();
  await expect(page.getByRole("menuitem")).toHaveText(["پخش", "افزودن به علاقه مندی ها"]);
});
