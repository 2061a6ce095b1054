// Journeys through an album instance's search page and one-category page
// against the demo panel: searching and paging, the category filter, the
// category lists of every size with their sub-category cards, playback from
// the results, and an injected fault with its retry.
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";
import { settledBox } from "./settled";

const journey = "/e2e/pages/album_journey.html";
const general = "AlbumMusic/albumMusicGeneral";
/**
 * The word stands in all the demo track titles, so searching for it finds all 45 of them, or all
 * those of the chosen category.
 */
const word = "قطعهٔ";

/** Opens `route` of the demo album instance from the journey page. */
async function openRoute(page: Page, route: string): Promise<void> {
  // The button opens whatever route the query names, so the same helper reaches search, the album
  // home and the category pages. It reloads the page, which drops what the page held in memory.
  await page.goto(`${journey}?category=${encodeURIComponent(route)}`);
  await page.getByTestId("open-category-tab").click();
}

/**
 * A single read of the log without waiting: callers first wait for the cards or the filter that
 * the answer brings. The filter, the search and the category page all use this one action, so
 * their bodies share this list in the order they arrived.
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
  // Used where a request must not have been sent: the marker is sent last, so whatever the page
  // sent before it is already in the log.
  return (await sentBeforeMarker(page))
    .filter((r) => r.action === general)
    .map((r) => JSON.parse(r.rawBody) as Record<string, unknown>);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

const cards = (page: Page) => page.getByTestId("audio-card");
const entry = (page: Page, n: number) => page.getByTestId("search-filter-entry").nth(n);
/**
 * The complete body expected of a search. Since it is compared with toEqual, a search that also
 * asked for categories would fail. The page number comes last because most searches here expect
 * page 1.
 */
const searchBody = (search: string, catId: string, p = 1) => ({
  setting: {},
  allMusic: { page: p, limit: 20, catId, sort: { date: -1 }, search },
});

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

test("search: the filter loads once, a search pages 20, 20, 5 and then asks no more", async ({ page }) => {
  await openRoute(page, "this/search");
  await expect(page.getByTestId("page-title")).toHaveText("جستجو");
  // "همه" and the four top-level categories; "همه" is chosen and stands at the right.
  await expect(page.getByTestId("search-filter-entry")).toHaveCount(5);
  await expect(entry(page, 0)).toHaveText("همه");
  await expect(entry(page, 0)).toHaveAttribute("data-selected", "true");
  await expect(entry(page, 1)).toHaveAttribute("data-selected", "false");
  const all = await settledBox(entry(page, 0));
  const first = await settledBox(entry(page, 1));
  expect(all.x).toBeGreaterThan(first.x);
  // Opening the page asks for the filter's categories alone; tracks are not requested until there
  // is a text to search for.
  expect(await albumBodies(page)).toEqual([{ categories: { parentCatId: "" } }]);

  const field = page.getByRole("textbox");
  // The search key on an empty field sends nothing.
  await field.press("Enter");
  await field.fill(word);
  await field.press("Enter");
  await expect(cards(page)).toHaveCount(20);
  await expect(cards(page).first()).toHaveAttribute("data-style", "list");
  await page.screenshot({ path: "test-results/album-search.png" });
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(45);
  await scrollToEnd(page);
  const bodies = await albumBodiesByNow(page);
  // slice(1) drops the request for the filter, which leaves the three searches. A fourth body
  // would mean that paging went on after the short page of 5.
  expect(bodies.slice(1)).toEqual([searchBody(word, ""), searchBody(word, "", 2), searchBody(word, "", 3)]);
  // Emptying the field hides the results.
  await field.fill("");
  await expect(cards(page)).toHaveCount(0);
});

test("search: while the keyboard composes a word, Enter only commits it; the Enter after it searches the committed word", async ({
  page,
}) => {
  await openRoute(page, "this/search");
  await expect(page.getByTestId("search-filter-entry")).toHaveCount(5);
  const field = page.getByRole("textbox");
  await field.click();
  // A suggestion keyboard composes the word as it is typed; its Enter comes
  // while the word is still being composed, as Android's keyboards send it.
  const keyboard = await page.context().newCDPSession(page);
  // The caret stands after the third letter, at the end of the word. The text is shown in the
  // field but is not committed yet.
  await keyboard.send("Input.imeSetComposition", { text: "قطع", selectionStart: 3, selectionEnd: 3 });
  await expect(field).toHaveValue("قطع");
  await keyboard.send("Input.dispatchKeyEvent", {
    type: "rawKeyDown",
    key: "Enter",
    code: "Enter",
    windowsVirtualKeyCode: 13,
  });
  await keyboard.send("Input.dispatchKeyEvent", { type: "keyUp", key: "Enter", code: "Enter" });
  // The same moment in a second form: a key event that does not name its key. Neither form may
  // start a search.
  await keyboard.send("Input.dispatchKeyEvent", {
    type: "rawKeyDown",
    key: "Unidentified",
    windowsVirtualKeyCode: 229,
  });
  await keyboard.send("Input.dispatchKeyEvent", {
    type: "keyUp",
    key: "Unidentified",
    windowsVirtualKeyCode: 229,
  });
  // The one body is the filter's. Reading after the marker makes sure that a search started by
  // either key would be counted.
  expect(await albumBodiesByNow(page)).toHaveLength(1);
  await expect(cards(page)).toHaveCount(0);

  // The keyboard commits the word it shows, then the Enter searches that.
  await keyboard.send("Input.insertText", { text: word });
  await expect(field).toHaveValue(word);
  await field.press("Enter");
  await expect(cards(page)).toHaveCount(20);
  expect((await albumBodiesByNow(page)).slice(1)).toEqual([searchBody(word, "")]);
});

test("search: a filter entry narrows the typed text to its category, and the choice outlives the page", async ({
  page,
}) => {
  await openRoute(page, "this/search");
  await expect(page.getByTestId("search-filter-entry")).toHaveCount(5);
  // With an empty field the tap only moves the highlight.
  await entry(page, 3).getByRole("button").click();
  await expect(entry(page, 3)).toHaveAttribute("data-selected", "true");
  await expect(entry(page, 0)).toHaveAttribute("data-selected", "false");
  expect(await albumBodies(page)).toHaveLength(1);
  // Typed, not submitted: the second category (the one with the last seven tracks).
  await page.getByRole("textbox").fill(word);
  // The tap itself starts the search with the text in the field, without an Enter.
  await entry(page, 2).getByRole("button").click();
  await expect(cards(page)).toHaveCount(7);
  const filtered = (await albumBodies(page))[1]?.allMusic as { catId: string } | undefined;
  // The fallback to an empty string satisfies the type and still fails the pattern below if no
  // such request was sent.
  const catId = filtered?.catId ?? "";
  // Behind "همه" at index 0, the entry at index 2 is the second category, whose id ends in c1
  // because the ids count from zero.
  expect(catId).toMatch(/c1$/);
  expect((await albumBodies(page))[1]).toEqual(searchBody(word, catId));
  await page.screenshot({ path: "test-results/album-search-filter.png" });
  // Seven tracks: the end of the list asks for nothing.
  await scrollToEnd(page);
  expect(await albumBodiesByNow(page)).toHaveLength(2);
  // No match: the no-data row.
  await page.getByRole("textbox").fill("واژه‌ای-که-نیست");
  await page.getByRole("textbox").press("Enter");
  await expect(page.getByTestId("no-data")).toHaveText("هیچ اطلاعاتی یافت نشد");
  // Back and in again: the filter is not asked again and keeps its choice.
  await page.goBack();
  // Uses the button and not openRoute, because a reload would lose the loaded filter and the
  // choice that this part checks.
  await page.getByTestId("open-category-tab").click();
  await expect(entry(page, 2)).toHaveAttribute("data-selected", "true");
  expect((await albumBodies(page)).filter((b) => "categories" in b)).toHaveLength(1);
});

test("search: a failed search shows the error view and its retry searches again", async ({ page }) => {
  await openRoute(page, "this/search");
  await expect(page.getByTestId("search-filter-entry")).toHaveCount(5);
  // Set only after the filter has loaded. Both requests use the same action, so an earlier fault
  // would be spent on the filter and the search would succeed.
  await page.request.post("/__test/fault", { data: { action: general, status: 500, times: 1 } });
  await page.getByRole("textbox").fill(word);
  await page.getByRole("textbox").press("Enter");
  await expect(page.getByTestId("search-error")).toContainText("خطا! لطفا دوباره تلاش کنید.");
  await page.screenshot({ path: "test-results/album-search-error.png" });
  await page.getByText("تلاش دوباره").click();
  await expect(cards(page)).toHaveCount(20);
  const bodies = await albumBodies(page);
  // The failed attempt is logged as well, so the same body appears twice: the retry repeats the
  // search with its text and page 1.
  expect(bodies.slice(1)).toEqual([searchBody(word, ""), searchBody(word, "")]);
});

test("search from the album home: a result plays through the bottom player", async ({ page }) => {
  await openRoute(page, "this/main");
  await expect(cards(page)).toHaveCount(20);
  await page.getByTestId("album-search").click();
  // The search page opens over the album home, whose title may still be in the document, so the
  // last one is read.
  await expect(page.getByTestId("page-title").last()).toHaveText("جستجو");
  await page.getByRole("textbox").fill("قطعهٔ ۳");
  await page.getByRole("textbox").press("Enter");
  // Limited to the results, because the cards of the album home beneath carry the same test id.
  const results = page.getByTestId("search-results").getByTestId("audio-card");
  await expect(results.first()).toBeVisible();
  await results.first().getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "پخش" }).click();
  const player = page.getByTestId("bottom-player").last();
  await expect(player).toBeVisible();
  await expect(player.getByTestId("bar-pause")).toBeVisible();
  await expect(player).toContainText("قطعهٔ ۳");
  // The play list holds the results: after track 3 comes track 30, the second result.
  await expect(results.nth(1)).toContainText("قطعهٔ ۳۰");
  await player.getByTestId("bar-skipNext").click();
  await expect(player).toContainText("قطعهٔ ۳۰");
  await page.screenshot({ path: "test-results/album-search-playing.png" });
});

test("two searches, then a tap on a result of the second: the bar plays the tapped track", async ({
  page,
}) => {
  await openRoute(page, "this/main");
  await expect(cards(page)).toHaveCount(20);
  await page.getByTestId("album-search").click();
  const field = page.getByRole("textbox");
  const results = page.getByTestId("search-results").getByTestId("audio-card");
  const player = page.getByTestId("bottom-player").last();
  /** The track's title as its card shows it. */
  const titleOf = async (n: number) => /[^\n]*قطعهٔ [۰-۹]+/.exec(await results.nth(n).innerText())?.[0] ?? "";
  // Plays through the popup, which starts the track without leaving the results, so a second
  // search can follow on the same page.
  const play = async (n: number) => {
    await results.nth(n).getByTestId("audio-menu-button").click();
    await page.getByRole("menuitem", { name: "پخش" }).click();
  };

  await field.fill("قطعهٔ ۳");
  await field.press("Enter");
  await expect(results.first()).toContainText("قطعهٔ ۳");
  const first = await titleOf(0);
  await play(0);
  await expect(player.getByTestId("bar-pause")).toBeVisible();
  await expect(player).toContainText(first);

  await field.fill("قطعهٔ ۴");
  await field.press("Enter");
  // The cards of the first search may still be shown for a moment. Waiting for the new number
  // makes sure that the titles read below belong to the second search.
  await expect(results.first()).toContainText("قطعهٔ ۴");
  await expect(results.nth(2)).toBeVisible();
  const third = await titleOf(2);
  // Any text contains the empty string, so without this check a title that was not found would
  // make the comparison with the player pass for nothing.
  expect(third).not.toBe("");
  await play(2);
  await expect(player).toContainText(third);
  await expect(player.getByTestId("bar-pause")).toBeVisible();
  // The play list is the second search's results: the next track is its fourth.
  const fourth = await titleOf(3);
  await player.getByTestId("bar-skipNext").click();
  await expect(player).toContainText(fourth);
});

test.describe("one category", () => {
  test.beforeEach(async ({ request }) => {
    await request.post("/__test/reset", { data: {} });
  });

  test("a category of 45 tracks without sub-categories pages 20, 20, 5", async ({ page }) => {
    // After the category id come the title and a flag for the header card. With "false", the bar
    // shows the title and there is no header card.
    await openRoute(page, "this/category/a0c2/همه‌چیز/false");
    await expect(page.getByTestId("page-title")).toHaveText("همه‌چیز");
    await expect(cards(page)).toHaveCount(20);
    // Without sub-categories, a gap stands where their cards would be.
    await expect(page.getByTestId("sub-category-gap")).toHaveCount(1);
    await expect(page.getByTestId("category-header")).toHaveCount(0);
    const [first] = await albumBodies(page);
    // One request brings the settings, the sub-categories, the category itself and its first
    // tracks, all under the same id.
    expect(first).toEqual({
      setting: {},
      categories: { parentCatId: "a0c2" },
      oneCategory: { catId: "a0c2" },
      allMusic: { page: 1, limit: 20, catId: "a0c2", sort: { date: -1 }, search: null },
    });
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(40);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(45);
    await scrollToEnd(page);
    const pages = (await albumBodiesByNow(page)).map((b) => (b.allMusic as { page: number }).page);
    expect(pages).toEqual([1, 2, 3]);
  });

  test("a category of 20 with a header and six sub-categories: five cards and the more button", async ({
    page,
  }) => {
    await openRoute(page, "this/category/a0c0/کتاب/true");
    await expect(cards(page)).toHaveCount(20);
    // A header category leaves the bar's title empty and shows its header card.
    await expect(page.getByTestId("page-title")).toHaveText("");
    await expect(page.getByTestId("category-header")).toBeVisible();
    // At most five cards are shown. This category has six sub-categories, so the more button
    // appears; a0c1 has exactly five and gets none.
    await expect(page.getByTestId("sub-category-card")).toHaveCount(5);
    await expect(page.getByTestId("sub-category-more")).toBeVisible();
    // The first sub-category stands at the right, the more button at the left end.
    const right = await settledBox(page.getByTestId("sub-category-card").first());
    const more = await settledBox(page.getByTestId("sub-category-more"));
    expect(right.x).toBeGreaterThan(more.x);
    await page.screenshot({ path: "test-results/album-category-20.png" });
    // A full first page: the end of the list asks for page 2, which is empty.
    await scrollToEnd(page);
    // An empty page 2 adds no card to wait for, so the log is polled instead. With exactly 20
    // tracks, the first page is as full as the limit, and only a second request can tell that
    // nothing follows.
    await expect.poll(async () => (await albumBodies(page)).length).toBe(2);
    expect((await albumBodies(page))[1]?.allMusic).toMatchObject({ page: 2, catId: "a0c0" });
  });

  test("a sub-category card opens its own category page; back shows the parent again", async ({ page }) => {
    await openRoute(page, "this/category/a0c1/کوتاه/false");
    await expect(cards(page)).toHaveCount(7);
    await expect(page.getByTestId("sub-category-card")).toHaveCount(5);
    await expect(page.getByTestId("sub-category-more")).toHaveCount(0);
    const route = await page.getByTestId("sub-category-card").first().getAttribute("data-route");
    // The card carries the complete route it opens: the sub-category's id, a title that is not
    // empty, and the header flag.
    expect(route).toMatch(/^this\/category\/a0c1s0\/.+\/(true|false)$/);
    await page.getByTestId("sub-category-card").first().getByRole("button").click();
    await expect(page.getByTestId("page-title").last()).not.toHaveText("کوتاه");
    const opened = (await albumBodies(page)).at(-1);
    expect(opened?.oneCategory).toEqual({ catId: "a0c1s0" });
    await page.goBack();
    await expect(page.getByTestId("page-title").last()).toHaveText("کوتاه");
    await expect(cards(page)).toHaveCount(7);
    // Seven tracks: the end of the list asks for nothing.
    const asked = (await albumBodies(page)).length;
    await scrollToEnd(page);
    expect(await albumBodiesByNow(page)).toHaveLength(asked);
  });

  test("an empty category shows its sub-categories and no track rows", async ({ page }) => {
    await openRoute(page, "this/category/a0c3/خالی/false");
    // The body has to be there first, or the zero counts below would also hold while the page is
    // still loading.
    await expect(page.getByTestId("category-body")).toBeVisible();
    await expect(page.getByTestId("sub-category-card")).toHaveCount(5);
    await expect(page.getByTestId("sub-category-more")).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
    // The message about missing data belongs to the search; here an empty category shows just its
    // sub-categories.
    await expect(page.getByText("هیچ اطلاعاتی یافت نشد")).toHaveCount(0);
    await page.screenshot({ path: "test-results/album-category-empty.png" });
  });

  test("a failed category shows the error view; the retry loads it; the search button opens search", async ({
    page,
  }) => {
    await page.request.post("/__test/fault", { data: { action: general, status: 500, times: 1 } });
    await openRoute(page, "this/category/a0c1/کوتاه/false");
    await expect(page.getByTestId("category-error")).toContainText("خطا! لطفا دوباره تلاش کنید.");
    // The bar's buttons stay while the error shows.
    await expect(page.getByTestId("album-search")).toBeVisible();
    await expect(page.getByTestId("album-menu")).toBeVisible();
    await page.screenshot({ path: "test-results/album-category-error.png" });
    await page.getByText("تلاش دوباره").click();
    await expect(cards(page)).toHaveCount(7);
    const bodies = await albumBodies(page);
    expect(bodies).toHaveLength(2);
    // The retry repeats the first request unchanged, so it again asks for all the parts of the
    // page and not for the tracks alone.
    expect(bodies[1]).toEqual(bodies[0]);
    await page.getByTestId("album-search").click();
    await expect(page.getByTestId("page-title").last()).toHaveText("جستجو");
    await page.goBack();
    await expect(page.getByTestId("page-title").last()).toHaveText("کوتاه");
  });
});
