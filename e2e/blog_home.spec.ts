/*
 * Drives the home designs and tabs of a blog in a browser, against a panel that logs requests and
 * can be told to fail or delay an answer. A test opens one route through the journey page, acts on
 * it, then compares what is drawn and, where paging matters, which page numbers the log holds. The
 * log and the faults live in the panel, outside the browser page, so the reset before each test is
 * what makes exact lists such as [1, 2] hold. A fault has to be posted just before the step whose
 * request it should hit, because the next matching request uses it up.
 */
import { type APIRequestContext, expect, type Locator, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { pullDown } from "./pull_down";
import { sentBeforeMarker } from "./request_log";
import { settledBox } from "./settled";

const journey = "/e2e/pages/blog_journey.html";
/**
 * The list home and the two kinds of tab below share one instance folder, which the test on coming
 * back from a tab relies on. The slideshow home belongs to another instance.
 */
const listHome = "module/xn_11676618947_egom60bq7c/main";
const slideshowHome = "module/xn_12084247252_egom60bq7c/main";
const allTab = "module/xn_11676618947_egom60bq7c/structure6_all_tab";
/**
 * The name goes in as it is: `open` encodes the whole route once, and the journey's own `open`
 * hook takes it unencoded.
 */
const categoryTab = (id: string, name: string) =>
  `module/xn_11676618947_egom60bq7c/structure6_inner_tabs/${id}/${name}`;

/**
 * The body stays a string so that tests can compare its exact text, key order included, or parse
 * it when only one field matters.
 */
interface Logged {
  readonly action: string;
  readonly rawBody: string;
}

/**
 * The route travels as a single query value, so its slashes and Persian names are encoded. This
 * loads the document anew and drops any pages opened before, so it suits only the first route of a
 * test.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(`${journey}?route=${encodeURIComponent(route)}`);
  await page.getByTestId("open-route").click();
}

/**
 * Reads the log once without waiting, so a request still on its way is missing from the result.
 * The log's order is kept, and callers that take the first entry depend on that.
 */
async function logged(request: APIRequestContext, action: string): Promise<Logged[]> {
  const all = (await (await request.get("/__test/requests")).json()) as Logged[];
  return all.filter((r) => r.action === action);
}

/**
 * Repeats stay in the list, so a page asked twice shows as [1, 2, 2]. It suits requests whose
 * posts are already on screen, or a poll; to show that nothing more was sent, `pagesSent` is the
 * one to use.
 */
const pagesAsked = async (request: APIRequestContext) =>
  (await logged(request, "Blog/blogGeneral")).map(
    (r) => (JSON.parse(r.rawBody) as { posts: { page: number } }).posts.page,
  );

/** The pages of posts asked for, once whatever the page had to send by now has reached the panel. */
const pagesSent = async (page: Page) =>
  (await sentBeforeMarker(page))
    .filter((r) => r.action === "Blog/blogGeneral")
    .map((r) => (JSON.parse(r.rawBody) as { posts: { page: number } }).posts.page);

/**
 * A covered page can stay in the document with its own scroller, and `evaluate` throws when a
 * locator matches more than one element, hence the visible one alone.
 */
const scroller = (page: Page): Locator => page.locator('[data-testid="page-scroll"]:visible');

/**
 * Goes to the end as it stands at this moment. Posts that arrive later move the end down, so each
 * further page needs another call.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

test("the list-design home shows its strips and latest posts, and pages on at the end", async ({
  page,
  request,
}) => {
  await open(page, listHome);
  await expect(page.getByTestId("page-title")).toHaveText("درباره دوره");
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  await expect(page.getByTestId("category-tile")).toHaveCount(4);
  // Five top posts: four cards and the tile to the full list.
  await expect(page.getByTestId("top-post-card")).toHaveCount(4);
  await expect(page.getByTestId("top-posts-more")).toBeVisible();
  await expect(page.getByTestId("latest-header")).toHaveText("آخرین ها");
  const [first] = await logged(request, "Blog/blogGeneral");
  // Compared as text, not as parsed JSON: a changed key order or a dropped empty object fails here
  // too.
  expect(first?.rawBody).toBe(
    '{"topicPost":{},"setting":{},"categoriesWithPosts":{},"categories":{"parentCatId":""},' +
      '"posts":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
  );
  // The first category tile stands at the right edge.
  const strip = await settledBox(page.getByTestId("categories-strip"));
  const firstTile = await settledBox(page.getByTestId("category-tile").first());
  // Box positions count from the left even in a right-to-left layout, so the right edge is x plus
  // width. With a strip from 0 to 390, the first tile has to end beyond 370; the 20 pixels leave
  // room for padding.
  expect(firstTile.x + firstTile.width).toBeGreaterThan(strip.x + strip.width - 20);

  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(40);
  expect(await pagesAsked(request)).toEqual([1, 2]);
  await page.screenshot({ path: test.info().outputPath("home.png") });
});

test("the side menu opens from the menu action, right to left, with the two entries", async ({ page }) => {
  await open(page, listHome);
  await page.getByTestId("menu-action").click();
  const menu = page.getByTestId("side-menu");
  await expect(menu).toBeVisible();
  await expect(menu).toContainText("صفحه اصلی");
  await expect(menu).toContainText("پشتیبانی اپلیکیشن");
  // Once slid in, the panel ends at the right edge and takes 85 % of the width.
  const box = await settledBox(menu);
  // 390 * 0.85 is 331.5, so both sides are rounded, here to 332, before they are compared.
  expect([Math.round(box.x + box.width), Math.round(box.width)]).toEqual([390, Math.round(390 * 0.85)]);
});

test("an error answer shows the error view, and its retry recovers", async ({ page, request }) => {
  // Set before the route opens, since opening it asks for page 1. With `times: 1` the retry gets
  // the normal answer.
  await request.post("/__test/fault", { data: { action: "Blog/blogGeneral", status: 500, times: 1 } });
  await open(page, listHome);
  await expect(page.getByTestId("blog-error")).toContainText("خطا! لطفا دوباره تلاش کنید.");
  await page.getByText("تلاش دوباره").click();
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  await expect(page.getByTestId("blog-error")).toHaveCount(0);
});

test("the all-posts tab shows the slideshow and all top posts, and pages to the end of its 45 posts", async ({
  page,
  request,
}) => {
  await open(page, allTab);
  await expect(page.getByTestId("slide-dots").locator("span")).toHaveCount(3);
  await expect(page.getByTestId("top-post-card")).toHaveCount(5);
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  await expect(page.getByTestId("empty-app-bar")).toBeAttached();
  await expect(page.getByTestId("page-title")).toHaveCount(0);
  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(40);
  await scrollToEnd(page);
  // 20 + 20 + 5: the third page comes back short of the limit of 20, which marks the end of the
  // posts.
  await expect(page.getByTestId("post-card")).toHaveCount(45);
  await scrollToEnd(page);
  // The view already stands at the end, where scrolling to the end again would move nothing. Going
  // up 200 pixels and back down makes it reach the end once more, and still no page 4 may be
  // asked.
  await scroller(page).evaluate((el) => el.scrollBy(0, -200));
  await scrollToEnd(page);
  expect(await pagesSent(page)).toEqual([1, 2, 3]);
  // The slideshow was asked for once in spite of all the paging, with the JSON text `null` as its
  // body.
  expect((await logged(request, "Blog/onlineSlideshow")).map((r) => r.rawBody)).toEqual(["null"]);
  await page.screenshot({ path: test.info().outputPath("all-tab.png") });
});

test("a failed further page of the all-posts tab shows the error view; retry asks that page again", async ({
  page,
  request,
}) => {
  await open(page, allTab);
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  // Posted only after the first 20 posts show, or it would hit page 1. Here the answer fails by
  // being unreadable as JSON, unlike the status 500 used for the home.
  await request.post("/__test/fault", { data: { action: "Blog/blogGeneral", body: "not json", times: 1 } });
  await scrollToEnd(page);
  await expect(page.getByTestId("blog-error")).toBeVisible();
  await page.getByText("تلاش دوباره").last().click();
  await expect(page.getByTestId("post-card")).toHaveCount(40);
  // The retry repeats page 2; it neither skips on to 3 nor starts over at 1, and the 20 posts
  // already there are kept to make 40.
  expect(await pagesAsked(request)).toEqual([1, 2, 2]);
});

test.describe("the one-category tab", () => {
  test("a category of exactly 20 posts shows its sub-categories and asks once more", async ({
    page,
    request,
  }) => {
    await open(page, categoryTab("b0c0", "دسته اول"));
    await expect(page.getByTestId("post-card")).toHaveCount(20);
    // Six sub-categories: five tiles and the tile to the full list.
    await expect(page.getByTestId("sub-category-tile")).toHaveCount(5);
    await expect(page.getByTestId("sub-categories-more")).toBeVisible();
    const [first] = await logged(request, "Blog/blogGeneral");
    // The category's id stands in three places: as the parent whose sub-categories are wanted, as
    // the category itself, and as the filter of the posts.
    expect(first?.rawBody).toBe(
      '{"topicPost":{},"setting":{},"categoriesWithPosts":{},"categories":{"parentCatId":"b0c0"},' +
        '"oneCategory":{"catId":"b0c0"},"posts":{"page":1,"limit":20,"catId":"b0c0","sort":{"date":-1},"search":null}}',
    );
    await scrollToEnd(page);
    // A full page of 20 does not tell that it was the last, so page 2 is asked and brings nothing.
    // No card count changes to wait for, hence the poll on the log.
    await expect.poll(() => pagesAsked(request)).toEqual([1, 2]);
    await scroller(page).evaluate((el) => el.scrollBy(0, -200));
    await scrollToEnd(page);
    // The empty page 2 ends the paging: reaching the end again sends nothing.
    expect(await pagesSent(page)).toEqual([1, 2]);
    await expect(page.getByTestId("post-card")).toHaveCount(20);
  });

  test("a category without sub-categories pages through its 45 posts", async ({ page, request }) => {
    await open(page, categoryTab("b0c2", "همه"));
    await expect(page.getByTestId("post-card")).toHaveCount(20);
    await expect(page.getByTestId("sub-category-strip")).toHaveCount(0);
    await scrollToEnd(page);
    await expect(page.getByTestId("post-card")).toHaveCount(40);
    await scrollToEnd(page);
    await expect(page.getByTestId("post-card")).toHaveCount(45);
    expect(await pagesAsked(request)).toEqual([1, 2, 3]);
    await page.screenshot({ path: test.info().outputPath("category-tab.png") });
  });

  test("a category with neither sub-categories nor posts says so", async ({ page }) => {
    await open(page, categoryTab("b0c3s0", "خالی"));
    await expect(page.getByTestId("no-content")).toHaveText("مطلبی وجود ندارد");
  });
});

test.describe("the slideshow home", () => {
  test("asks for the slideshow first and 10 posts, and shows slideshow, search bar, top-posts card and grid", async ({
    page,
    request,
  }) => {
    await open(page, slideshowHome);
    await expect(page.getByTestId("page-title")).toHaveText("بیشتر");
    await expect(page.getByTestId("slide-dots").locator("span")).toHaveCount(3);
    await expect(page.getByTestId("search-bar")).toContainText("جستجو");
    await expect(page.getByTestId("topic-card")).toBeVisible();
    await expect(page.getByTestId("category-cell")).toHaveCount(4);
    // No actions of its own: the bar's standard menu button alone.
    await expect(page.getByTestId("end-drawer-button")).toBeVisible();
    await expect(page.getByTestId("search-action")).toHaveCount(0);
    // The whole log is read here because filtering by one action would lose the order between the
    // two.
    const all = (await (await request.get("/__test/requests")).json()) as Logged[];
    const order = all.map((r) => r.action).filter((a) => a.startsWith("Blog/"));
    expect(order.slice(0, 2)).toEqual(["Blog/onlineSlideshow", "Blog/blogGeneral"]);
    const [general] = await logged(request, "Blog/blogGeneral");
    expect(JSON.parse(general?.rawBody ?? "{}").posts.limit).toBe(10);
    // The search bar lies over the slideshow's lower edge.
    const slides = await settledBox(page.getByTestId("slideshow-simple"));
    const bar = await settledBox(page.getByTestId("search-bar"));
    // The slideshow's bottom edge minus the bar's top is the overlap: a slideshow ending at 256
    // needs a bar starting at 234.
    expect(Math.round(slides.y + slides.height - bar.y)).toBe(22);
    await page.screenshot({ path: test.info().outputPath("slideshow-home.png") });
  });

  test("a slideshow answer without a true status shows its own error block; its retry brings the slides", async ({
    page,
    request,
  }) => {
    // The failure lies in the body, as a false `status`, so the page has to read the answer to
    // notice it.
    await request.post("/__test/fault", {
      data: { action: "Blog/onlineSlideshow", body: '{"status":false}', times: 1 },
    });
    await open(page, slideshowHome);
    await expect(page.getByTestId("slideshow-error")).toBeVisible();
    await expect(page.getByTestId("category-cell")).toHaveCount(4);
    await page.getByTestId("slideshow-error").getByText("تلاش دوباره").click();
    await expect(page.getByTestId("slide-dots").locator("span")).toHaveCount(3);
    // The posts loaded in spite of the failed slideshow, and retrying the slideshow did not ask
    // for them again.
    expect(await logged(request, "Blog/blogGeneral")).toHaveLength(1);
  });
});

test("coming back to the home from a tab of the same instance pages the home's own posts", async ({
  page,
  request,
}) => {
  await open(page, listHome);
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  // Opened from inside the page, which puts the tab on top of the home; loading the journey page
  // again would lose the home and its 20 posts.
  await page.evaluate((route) => window.blogJourney?.open(route), categoryTab("b0c1", "هفت"));
  await expect(page.locator('[data-testid="post-card"]:visible')).toHaveCount(7);
  await page.evaluate(() => window.blogJourney?.pop());
  await expect(page.getByTestId("page-title")).toBeVisible();
  await scrollToEnd(page);
  // The home's own cards, drawn or in a run far from the view.
  await expect(page.locator(".nav-page").last().getByTestId("post-card")).toHaveCount(40);
  const bodies = (await logged(request, "Blog/blogGeneral")).map((r) => JSON.parse(r.rawBody));
  // The last pair is the point: if the tab's paging leaked into the home, the request would carry
  // b0c1 or a wrong page number.
  expect(bodies.map((b) => [b.posts.page, b.posts.catId])).toEqual([
    [1, ""],
    [1, "b0c1"],
    [2, ""],
  ]);
});

test("a pull on the list-design home reloads page 1 and its circle stops at once", async ({
  page,
  request,
}) => {
  await open(page, listHome);
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  // Set once page 1 is in, so the delay falls on the reload and leaves 1.5 seconds in which the
  // loading view can be seen.
  await request.post("/__test/fault", { data: { action: "Blog/blogGeneral", delayMs: 1500, times: 1 } });
  await pullDown(page);
  await expect(page.getByTestId("blog-loading")).toBeVisible();
  await expect(page.locator('[data-testid="refresh-indicator"][data-refreshing="true"]')).toHaveCount(0);
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  // The reload asks for page 1 again instead of going on to page 2.
  expect(await pagesAsked(request)).toEqual([1, 1]);
});

test("a pull on the slideshow home keeps its circle turning until the answer, and asks no new slideshow", async ({
  page,
  request,
}) => {
  await open(page, slideshowHome);
  await expect(page.getByTestId("category-cell")).toHaveCount(4);
  await request.post("/__test/fault", { data: { action: "Blog/blogGeneral", delayMs: 1500, times: 1 } });
  await pullDown(page);
  await expect(page.locator('[data-testid="refresh-indicator"][data-refreshing="true"]')).toBeVisible();
  // The grid stays on screen while the circle turns, where the list design puts its loading view.
  await expect(page.getByTestId("category-cell")).toHaveCount(4);
  await expect(page.locator('[data-testid="refresh-indicator"][data-refreshing="true"]')).toHaveCount(0);
  expect(await logged(request, "Blog/blogGeneral")).toHaveLength(2);
  expect(await logged(request, "Blog/onlineSlideshow")).toHaveLength(1);
});

test("a blog with no posts, categories or top posts shows an empty home and asks nothing more", async ({
  page,
}) => {
  await open(page, "module/xn_11392843808_egom60bq7c/main");
  // Attached and not visible, because Playwright takes an element with an empty box as hidden, and
  // a list without entries may have no height.
  await expect(page.getByTestId("home-list")).toBeAttached();
  await expect(page.getByTestId("page-title")).toHaveText("فیلم");
  await expect(page.getByTestId("latest-header")).toHaveCount(0);
  await expect(page.getByTestId("post-card")).toHaveCount(0);
  await expect(page.getByTestId("categories-strip")).toHaveCount(0);
  await expect(page.getByTestId("top-posts-band")).toHaveCount(0);
  await scrollToEnd(page);
  // The end of an empty list is also its start, so scrolling there must not be taken as a wish for
  // page 2.
  expect(await pagesSent(page)).toEqual([1]);
});

test("a pull while a further page loads leaves one first page; paging then goes on with pages 2 and 3", async ({
  page,
  request,
}) => {
  await open(page, listHome);
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  // Both the further page and the refresh are slow, so they overlap; the
  // further page, asked first, lands first.
  await request.post("/__test/fault", { data: { action: "Blog/blogGeneral", delayMs: 1500, times: 2 } });
  // Collects the answers from here on. Page 1 has already been shown, so the two entries awaited
  // below are the slow further page and the slow refresh.
  const answered: Promise<unknown>[] = [];
  page.on("response", (r) => {
    if (r.url().includes("/Blog/blogGeneral/")) answered.push(r.finished());
  });
  await scrollToEnd(page);
  // The pull waits until page 2 is in the log; otherwise the refresh could be sent first and the
  // overlap under test would not happen.
  await expect.poll(() => pagesAsked(request)).toEqual([1, 2]);
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await pullDown(page);
  await expect.poll(() => pagesAsked(request)).toEqual([1, 2, 1]);
  await expect.poll(() => answered.length).toBe(2);
  // The response event comes with the headers, before the body is complete. Waiting for `finished`
  // makes sure both bodies have arrived before the cards are counted.
  await Promise.all(answered);

  const ids = () =>
    page.getByTestId("post-card").evaluateAll((cards) => cards.map((c) => c.getAttribute("data-post-id")));
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  // A count alone would miss a post drawn twice; 20 cards with 20 different ids rule that out.
  expect(new Set(await ids()).size).toBe(20);

  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(40);
  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(45);
  expect(new Set(await ids()).size).toBe(45);
  // Page 2 is asked again after the refresh, because its earlier answer was not kept. Going on
  // with page 3 would leave out posts 21 to 40.
  expect(await pagesAsked(request)).toEqual([1, 2, 1, 2, 3]);
});
