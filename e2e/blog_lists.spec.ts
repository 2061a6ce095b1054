/*
 * Drives the blog's list pages and its comment form in a browser, and checks both what is drawn
 * and what is asked of the server. A test opens a route through a journey page, acts on it, and
 * compares the logged request bodies with those expected. Log and faults live in the test server
 * and are shared by the tests, so a reset runs before each one. Order matters: a fault is set
 * before the request it should fail, and the log is read after something on screen, a later
 * request or a marker shows that the page has got that far.
 */
import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { test } from "./journey_test";
import { pullDown } from "./pull_down";
import { sentBeforeMarker } from "./request_log";
import { framesDrawn, settled, settledBox } from "./settled";

/**
 * Serves twice: as the module part of each route, and as the key that finds the module's id for a
 * direct request.
 */
const folder = "xn_11676618947_egom60bq7c";
/**
 * When this is unset or empty, shot() does nothing and the tests otherwise run the same.
 */
const shots = process.env.SHOTS_DIR;

/**
 * The part of a logged request the tests read. rawBody is still text and has to be parsed.
 */
interface Logged {
  action: string;
  rawBody: string;
}

/**
 * The route travels as one encoded query value, so its slashes and Persian names stay inside it.
 * The goto loads the journey page and the click opens the route. It returns after the click, not
 * once the list is drawn, so callers wait for a title or a card first.
 */
async function open(page: Page, route: string) {
  await page.goto(`/e2e/pages/blog_journey.html?route=${encodeURIComponent(`module/${folder}/${route}`)}`);
  await page.getByTestId("open-route").click();
}

/**
 * Reads the log as it stands since the last reset, in its own order, and keeps one action. A
 * request sent without a body has an empty rawBody and comes back as null. It does not wait: a
 * request still under way is not in the result, so callers first wait for its effect or poll.
 */
async function sent(page: Page, action = "Blog/blogGeneral"): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as Logged[];
  return log.filter((r) => r.action === action).map((r) => JSON.parse(r.rawBody || "null"));
}

/**
 * A body without posts keeps its place as undefined: a list page followed by a post's own request
 * gives [1, undefined]. Tests that open a post filter those out. The bodies must be objects, as a
 * null one would throw here.
 */
const pagesOf = (bodies: Record<string, unknown>[]) =>
  bodies.map((b) => (b.posts as { page: number } | undefined)?.page);

const postsPages = async (page: Page) => pagesOf(await sent(page));

/** The bodies the page has sent by now: those that reached the panel before a marker it sends next. */
async function sentByNow(page: Page, action = "Blog/blogGeneral"): Promise<Record<string, unknown>[]> {
  // Meant for proving that nothing more was sent. With sent() such a check could pass simply
  // because a late request had not reached the log yet.
  return (await sentBeforeMarker(page))
    .filter((r) => r.action === action)
    .map((r) => JSON.parse(r.rawBody || "null"));
}

/** How many posts the panel holds for a search, asked of it directly. */
async function matching(page: Page, search: string, catId = ""): Promise<number> {
  // The count is the length of one page asked with limit 100, so it is a total just for searches
  // that fit in that page. Callers reset the log afterwards, so that this direct request is not
  // taken for one of the page's own.
  const res = await page.request.post(`/api/app/Blog/blogGeneral/${demoModuleIds[folder]}/${demoAppToken}`, {
    data: { posts: { page: 1, limit: 100, catId, sort: { date: -1 }, search } },
  });
  return ((await res.json()) as { posts: unknown[] }).posts.length;
}

/**
 * Takes the last scroller because a covered page stays in the document below the one on top. The
 * height is read at the moment of the call, so one call reaches the end of the rows laid out by
 * then, and the next page needs another call. At the end already, it moves nothing and raises no
 * scroll event, which is why some tests go to the top in between.
 */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

async function scrollToTop(page: Page) {
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => el.scrollTo(0, 0));
}

async function shot(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

// Faults and logged requests would otherwise outlast the test that caused them and change the
// counts of the next.
test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("search: a text, paging to the end, the short last page ends the paging, and a tap opens the post", async ({
  page,
}) => {
  const word = "مطلب";
  const total = await matching(page, word);
  // The bounds make the paging predictable: with 21 to 39 matches the first page is full and the
  // second is short. At exactly 40 the second page would be full too, and a third would have to be
  // asked for.
  expect(total).toBeGreaterThan(20);
  expect(total).toBeLessThan(40);
  await page.request.post("/__test/reset", { data: {} });
  await open(page, "search");
  await expect(page.getByTestId("page-title")).toHaveText("جستجو");
  // The field spans the screen with 20 of margin on each side.
  const fieldBox = await settledBox(page.locator(".vel-field-box"));
  // 20 + 350 + 20 = 390, so the numbers hold for a viewport 390 wide.
  expect([Math.round(fieldBox.x), Math.round(fieldBox.width)]).toEqual([20, 350]);
  await expect(page.getByTestId("search-chip")).toHaveCount(5);
  await expect(page.getByTestId("search-chip").first()).toHaveAttribute("data-selected", "true");
  // A chip tap with an empty field only moves the highlight.
  await page.getByTestId("search-chip").nth(3).getByRole("button").click();
  await expect(page.getByTestId("search-chip").nth(3)).toHaveAttribute("data-selected", "true");
  await expect(page.getByTestId("search-chip").first()).toHaveAttribute("data-selected", "false");
  // Back to the first chip, which stands for no category, so that the search below goes out with
  // an empty catId.
  await page.getByTestId("search-chip").first().getByRole("button").click();
  const field = page.getByRole("textbox");
  await field.fill(word);
  // Read before Enter: neither the chip taps on an empty field nor the typing may have sent a
  // search.
  expect(await sent(page)).toHaveLength(0);
  await field.press("Enter");
  await expect(page.getByTestId("search-heading")).toHaveText("آخرین ها");
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  await shot(page, "search");
  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(total);
  // The second page came short: further reaches of the end ask nothing more.
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => el.scrollTo(0, 0));
  await scrollToEnd(page);
  const bodies = await sent(page);
  // The second page repeats the word, category and sort of the first; the page number is what
  // moves on.
  expect(bodies[1]).toEqual({ posts: { page: 2, limit: 20, catId: "", sort: { date: -1 }, search: word } });
  expect(bodies.every((b) => Object.keys(b).join() === "posts")).toBe(true);
  const ids = await page
    .getByTestId("post-card")
    .evaluateAll((els) => els.map((e) => e.getAttribute("data-post-id")));
  // The card count alone would not notice a post drawn twice in place of another. Repeated ids
  // make the set smaller than the total.
  expect(new Set(ids).size).toBe(total);
  // The chips' categories come from a separate action, asked once and without a body, hence the
  // single null.
  expect(await sent(page, "Blog/categoriesWithPosts")).toEqual([null]);
  // The first card lies screens above the end, its rows not drawn: a person scrolls back up to it.
  await scrollToTop(page);
  await page.getByTestId("post-card").first().click();
  await expect(page.locator('[data-testid="page-not-ready"], [data-testid="page-frame"]')).toHaveCount(2);
  // Asked after every reach of the end above, the post's own request shows that none of them sent.
  await expect.poll(async () => (await sent(page)).length).toBeGreaterThan(2);
  // The opened post's request has no posts part and shows up as undefined, so it is dropped before
  // comparing.
  expect((await postsPages(page)).filter((p) => p !== undefined)).toEqual([1, 2]);
});

test("search: a chip narrows to its category; no match shows the no-post text; a cleared field hides the list", async ({
  page,
}) => {
  await open(page, "search");
  const field = page.getByRole("textbox");
  await field.fill("مطلب");
  const inCategory = await matching(page, "مطلب", "b0c1");
  // Fewer than 8 matches fit in one short page, so reaching the end further down must not ask for
  // page 2.
  expect(inCategory).toBeLessThan(8);
  // Clears the direct request, so that the pages counted below start with the chip's own search.
  await page.request.post("/__test/reset", { data: {} });
  // With text in the field a chip tap searches at once, without Enter. Position 2 is category
  // b0c1, since position 0 stands for no category.
  await page.getByTestId("search-chip").nth(2).getByRole("button").click();
  await expect(page.getByTestId("post-card")).toHaveCount(inCategory);
  expect((await sent(page)).at(-1)?.posts).toMatchObject({ catId: "b0c1", page: 1 });
  await scrollToEnd(page);
  expect(pagesOf(await sentByNow(page))).toEqual([1]);
  await field.fill("چیزی که نیست");
  await field.press("Enter");
  await expect(page.getByTestId("no-post")).toHaveText("مطلبی وجود ندارد");
  // Emptying the field is enough to take the result away; Enter is not pressed.
  await field.fill("");
  await expect(page.getByTestId("no-post")).toHaveCount(0);
});

test("search: a failed search shows the error block and its retry searches again", async ({ page }) => {
  await open(page, "search");
  // With times: 1 just the next such request fails, so the retry meets a working panel without a
  // reset.
  await page.request.post("/__test/fault", { data: { action: "Blog/blogGeneral", status: 500, times: 1 } });
  const field = page.getByRole("textbox");
  await field.fill("مطلب");
  await field.press("Enter");
  await expect(page.getByTestId("blog-error")).toContainText("خطا! لطفا دوباره تلاش کنید.");
  await shot(page, "search_error");
  await page.getByTestId("blog-error").getByText("تلاش دوباره").click();
  await expect(page.getByTestId("post-card")).toHaveCount(20);
});

test("one category of 45 posts pages to its end and no further", async ({ page }) => {
  await open(page, "category/b0c2/باغبانی");
  await expect(page.getByTestId("page-title")).toHaveText("باغبانی");
  // The first post of a category is drawn as a large card and the others as rows, so a full page
  // of 20 gives 1 + 19. The row counts in these category tests are therefore one less than the
  // posts loaded.
  await expect(page.getByTestId("first-post-card")).toHaveCount(1);
  await expect(page.getByTestId("post-card")).toHaveCount(19);
  await expect(page.getByTestId("sub-category-strip")).toHaveCount(0);
  await shot(page, "category_45");
  // 40 posts loaded give 39 rows, and all 45 give 44. Waiting for each count before scrolling
  // again makes the next scroll start from the new, longer end.
  for (const rows of [39, 44]) {
    await scrollToEnd(page);
    await expect(page.getByTestId("post-card")).toHaveCount(rows);
  }
  const bodies = await sent(page);
  expect(bodies.map((b) => (b.posts as { page: number }).page)).toEqual([1, 2, 3]);
  // A later page sends the whole category request again, not just its posts part. Without a search
  // the field is null here, not an empty text.
  expect(bodies[1]).toEqual({
    categoriesWithPosts: {},
    categories: { parentCatId: "b0c2" },
    oneCategory: { catId: "b0c2" },
    posts: { page: 2, limit: 20, catId: "b0c2", sort: { date: -1 }, search: null },
  });
  // A page of five ended the list: further reaches of the end ask for nothing.
  await scrollToEnd(page);
  // The page reads the end before it is scrolled away again.
  await framesDrawn(page);
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => el.scrollTo(0, 0));
  await framesDrawn(page);
  await scrollToEnd(page);
  expect(await sentByNow(page)).toHaveLength(3);
});

test.describe("one category's strip and short lists", () => {
  test("20 posts and 6 sub-categories: five chips and «بیشتر», which opens the sub-category list", async ({
    page,
  }) => {
    await open(page, "category/b0c0/کتاب‌خوانی");
    // The strip stops at five chips. This category has 6 sub-categories, so the sixth is reached
    // through «بیشتر», whose list shows all 6 tiles.
    await expect(page.getByTestId("sub-category-chip")).toHaveCount(5);
    await expect(page.getByTestId("sub-category-more")).toHaveText("بیشتر");
    await expect(page.getByTestId("post-card")).toHaveCount(19);
    await shot(page, "category_20");
    await scrollToEnd(page);
    await expect(page.getByTestId("post-card")).toHaveCount(19);
    // Exactly 20 posts fill the first page, so the end cannot be known yet and page 2 is asked
    // for, which adds no rows. Nothing on screen tells that this has happened, so the log is
    // polled; the marker then shows that no page 3 followed.
    await expect.poll(() => postsPages(page)).toEqual([1, 2]);
    expect(pagesOf(await sentByNow(page))).toEqual([1, 2]);
    await page.getByTestId("sub-category-more").getByRole("button").click();
    await expect(page.getByTestId("page-title").last()).toHaveText("کتاب‌خوانی");
    await expect(page.getByTestId("category-tile")).toHaveCount(6);
  });

  test("7 posts and 5 sub-categories: five chips, no «بیشتر», no next page; a chip opens its page", async ({
    page,
  }) => {
    await open(page, "category/b0c1/عکاسی");
    await expect(page.getByTestId("sub-category-chip")).toHaveCount(5);
    await expect(page.getByTestId("sub-category-more")).toHaveCount(0);
    // 7 posts make one large card and 6 rows. A first page below 20 ends the paging at once.
    await expect(page.getByTestId("post-card")).toHaveCount(6);
    await scrollToEnd(page);
    expect(pagesOf(await sentByNow(page))).toEqual([1]);
    // Read before the tap, because the title of the page it opens is compared with it.
    const chip = (await page.getByTestId("sub-category-chip").first().textContent()) ?? "";
    await page.getByTestId("sub-category-chip").first().getByRole("button").click();
    await expect(page.getByTestId("page-title").last()).toHaveText(chip);
    expect((await sent(page)).at(-1)?.oneCategory).toEqual({ catId: "b0c1s0" });
    await page.getByRole("button", { name: "بازگشت" }).last().click();
    await expect(page.getByTestId("post-card").first()).toBeVisible();
    await expect(page.getByTestId("post-card")).toHaveCount(6);
  });

  test("a category covered by its sub-category while the phone turns twice is its own again on Back, errors included", async ({
    page,
  }) => {
    // A locator is looked up anew at each use, so this one follows the navigation: it means the
    // category now, the sub-category after the chip tap, and the category again after Back.
    const top = page.locator(".nav-page").last();
    // Takes the large card and the rows alike, in drawn order, so comparing two results compares
    // whole lists.
    const shownPosts = () =>
      top.locator("[data-post-id]").evaluateAll((all) => all.map((e) => e.getAttribute("data-post-id")));
    await open(page, "category/b0c1/عکاسی");
    await expect(top.getByTestId("post-card")).toHaveCount(6);
    const own = await shownPosts();
    const chip = top.getByTestId("sub-category-chip").first();
    const chipName = (await chip.textContent()) ?? "";
    // Tapped as a person taps it, once it has come to rest: the driver retries
    // a click on a chip still moving in with the chip scrolled to the list's
    // top, which left the category scrolled down, where a pull does nothing.
    await settled(chip);
    await chip.getByRole("button").click();
    await expect(top.getByTestId("page-title")).toHaveText(chipName);
    await expect(top.getByTestId("first-post-card")).toBeVisible();
    const sub = await shownPosts();
    // The two lists must differ, or finding the category's own posts after Back would prove
    // nothing.
    expect(sub).not.toEqual(own);

    // Turned to landscape and back: every page's body, the covered one's too, is built for each size.
    for (const size of [
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      // The card's width is polled because the layout follows the new size a little later. Waiting
      // here makes sure the landscape layout was really drawn before the phone turns back.
      await page.setViewportSize(size);
      await expect
        .poll(async () => (await settledBox(top.getByTestId("first-post-card"))).width)
        .toBe(size.width);
    }
    await top.getByRole("button", { name: "بازگشت" }).click();
    await expect(top.getByTestId("page-title")).toHaveText("عکاسی");
    await expect.poll(shownPosts).toEqual(own);

    // A pull that fails shows the category's own error.
    await page.request.post("/__test/fault", {
      data: { action: "Blog/blogGeneral", status: 500, body: "<html>خطا</html>", times: 1 },
    });
    // Pulled as a person pulls: once the page has come back to rest.
    await settled(top);
    await pullDown(page);
    await expect(top.getByTestId("blog-error")).toBeVisible();
    await expect(top.getByTestId("page-title")).toHaveText("عکاسی");
    // Three requests in all: the category, its sub-category and the failed pull. The list also
    // shows that neither the turns nor Back asked for anything, and that the pull asked for the
    // category, not the sub-category that had covered it.
    expect((await sent(page)).map((b) => (b.oneCategory as { catId: string }).catId)).toEqual([
      "b0c1",
      "b0c1s0",
      "b0c1",
    ]);
  });

  test("no posts: the strip over the empty block; neither: only the no-post line", async ({ page }) => {
    await open(page, "category/b0c3/آشپزی ایرانی");
    // This category has sub-categories but no posts. The sub-category opened below has neither,
    // and shows the plain line instead of this block.
    await expect(page.getByTestId("category-empty")).toContainText("مطلبی وجود ندارد");
    await expect(page.getByTestId("sub-category-more")).toHaveCount(1);
    await shot(page, "category_empty");
    await page.getByTestId("sub-category-chip").first().getByRole("button").click();
    await expect(page.getByTestId("no-post").last()).toHaveText("مطلبی وجود ندارد");
  });

  test("a failed first load shows the error view and its retry loads the category", async ({ page }) => {
    // Set before the route is opened, since the very first load is the one that has to fail.
    await page.request.post("/__test/fault", {
      data: { action: "Blog/blogGeneral", status: 500, body: "<html>خطا</html>", times: 1 },
    });
    await open(page, "category/b0c2/باغبانی");
    await expect(page.getByTestId("blog-error")).toBeVisible();
    // The name is part of the route, so the title can be shown although the load brought no
    // answer.
    await expect(page.getByTestId("page-title")).toHaveText("باغبانی");
    await page.getByTestId("blog-error").getByText("تلاش دوباره").click();
    await expect(page.getByTestId("post-card")).toHaveCount(19);
  });
});

test.describe("the category and sub-category lists", () => {
  test("the category list: four square tiles, two to a row, the first at the right", async ({ page }) => {
    await open(page, "category_list");
    await expect(page.getByTestId("page-title")).toHaveText("دسته ها");
    const tiles = page.getByTestId("category-tile");
    await expect(tiles).toHaveCount(4);
    // With two tiles to a row, a and b share the first row and c starts the second. So a lies to
    // the right of b, and c below a.
    const [a, b, c] = await Promise.all([0, 1, 2].map((i) => settledBox(tiles.nth(i))));
    expect(a && b && c).toBeTruthy();
    // The expect above does not narrow the types for TypeScript; this condition does.
    if (a && b && c) {
      expect(a.x).toBeGreaterThan(b.x);
      // Two pixels of slack leave room for fractional sizes.
      expect(Math.abs(a.width - a.height)).toBeLessThan(2);
      expect(c.y).toBeGreaterThan(a.y);
    }
    await shot(page, "category_list");
    expect(await sent(page)).toEqual([{ categoriesWithPosts: {}, categories: { parentCatId: "" } }]);
    await tiles.nth(2).getByRole("button").click();
    await expect(page.getByTestId("page-title").last()).toHaveText("باغبانی");
  });

  // The third value is the number of direct sub-categories, from none up to more than the strip's
  // five chips; this list shows them all.
  for (const [id, name, count] of [
    ["b0c2", "باغبانی", 0],
    ["b0c1", "عکاسی", 5],
    ["b0c0", "کتاب‌خوانی", 6],
    ["b0c3", "آشپزی ایرانی", 8],
  ] as const) {
    test(`the sub-category list of a category with ${count}`, async ({ page }) => {
      await open(page, `sub_category_list/${id}/${name}`);
      await expect(page.getByTestId("page-title")).toHaveText(name);
      // For the category with 0 the tile count would already match on a page that has drawn
      // nothing, so the grid is awaited first.
      await expect(page.getByTestId("category-grid")).toBeVisible();
      await expect(page.getByTestId("category-tile")).toHaveCount(count);
      expect(await sent(page)).toEqual([{ categoriesWithPosts: {}, categories: { parentCatId: id } }]);
      if (count === 8) await shot(page, "sub_category_list");
    });
  }

  test("a failed list shows the error view; retry loads it", async ({ page }) => {
    await page.request.post("/__test/fault", { data: { action: "Blog/blogGeneral", status: 503, times: 1 } });
    await open(page, "category_list");
    await expect(page.getByTestId("blog-error")).toContainText("خطا! لطفا دوباره تلاش کنید.");
    await page.getByTestId("blog-error").getByText("تلاش دوباره").click();
    await expect(page.getByTestId("category-tile")).toHaveCount(4);
  });
});

test("latest posts: 45 posts in pages of 20; the short third page ends the paging", async ({ page }) => {
  await open(page, "last_post");
  await expect(page.getByTestId("page-title")).toHaveText("آخرین ها");
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  await shot(page, "last_post");
  await scrollToEnd(page);
  // This list has no large card, so rows and posts are equal in number: 20, 40, then 45.
  await expect(page.getByTestId("post-card")).toHaveCount(40);
  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(45);
  await scrollToEnd(page);
  // Asked after that last reach of the end, a post's own request shows that it sent nothing.
  // The first card lies screens above the end, its rows not drawn: a person scrolls back up to it.
  await scrollToTop(page);
  await page.getByTestId("post-card").first().click();
  // Three pages and the opened post's own request make 4. A needless fourth page would raise the
  // count and also show up in the page list below.
  await expect.poll(async () => (await sent(page)).length).toBe(4);
  expect((await postsPages(page)).filter((p) => p !== undefined)).toEqual([1, 2, 3]);
  const first = (await sent(page))[0];
  // The first request brings more than posts: it also asks for the top posts, the setting and the
  // categories.
  expect(first).toEqual({
    topicPost: {},
    setting: {},
    categoriesWithPosts: {},
    categories: { parentCatId: "" },
    posts: { page: 1, limit: 20, catId: "", sort: { date: -1 }, search: null },
  });
});

test("top posts: the first as a large card, the rest as rows; a tap opens the post", async ({ page }) => {
  await open(page, "topic");
  await expect(page.getByTestId("page-title")).toHaveText("برترین ها");
  await expect(page.getByTestId("first-post-card")).toHaveCount(1);
  await expect(page.getByTestId("post-card")).toHaveCount(4);
  // The first card's picture fills the card's width inside its padding, 130 high; the
  // rows' pictures stay inside the cards' 8 of margin.
  const card = await settledBox(page.getByTestId("first-post-card").locator("[data-clip]"));
  const picture = await settledBox(page.getByTestId("first-post-card").getByTestId("vel-image"));
  // At a width of 390 the card is 374 wide from x 8. Its padding of 12 on each side leaves the
  // picture 350, from x 20.
  expect([Math.round(card.x), Math.round(card.width)]).toEqual([8, 390 - 16]);
  expect([Math.round(picture.x), Math.round(picture.width), Math.round(picture.height)]).toEqual([
    8 + 12,
    390 - 16 - 24,
    130,
  ]);
  const row = await settledBox(page.getByTestId("post-card").first().getByTestId("vel-image"));
  expect(row.x + row.width).toBeLessThanOrEqual(390 - 8);
  await shot(page, "topic");
  // The top posts come in one request without a posts part, so this list has no pages.
  expect(await sent(page)).toEqual([{ topicPost: {}, setting: {} }]);
  await page.getByTestId("post-card").nth(1).click();
  await expect(page.locator('[data-testid="page-not-ready"], [data-testid="page-frame"]')).toHaveCount(2);
});

test("the comment form checks its two fields and sends nothing", async ({ page }) => {
  await open(page, "comment/p1");
  await expect(page.getByTestId("page-title")).toHaveText("ایجاد نظر");
  await expect(page.getByText("نام *")).toBeVisible();
  await expect(page.getByText("دیدگاه *")).toBeVisible();
  const button = page.getByTestId("comment-button");
  await button.click();
  await expect(page.getByText("نام نمیتواند خالی باشد")).toBeVisible();
  await expect(page.getByText("پیام نمیتواند خالی باشد")).toBeVisible();
  const [name, comment] = [page.getByRole("textbox").first(), page.getByRole("textbox").nth(1)];
  // Two letters are one below the name's minimum of 3, and one space is one below the comment's
  // minimum of 2. Both fields are filled, so the messages change from "empty" to "too short".
  await name.fill("عل");
  await comment.fill(" ");
  await button.click();
  await expect(page.getByText("نام نمیتواند از ۳ کاراکتر کمتر باشد")).toBeVisible();
  await expect(page.getByText("پیام نمیتواند از ۲ کاراکتر کمتر باشد")).toBeVisible();
  await shot(page, "comment");
  await name.fill("علی");
  // Two spaces satisfy the comment's minimum: the length is counted without trimming.
  await comment.fill("  ");
  await button.click();
  await expect(page.getByText("نام نمیتواند از ۳ کاراکتر کمتر باشد")).toHaveCount(0);
  await expect(page.getByText("پیام نمیتواند از ۲ کاراکتر کمتر باشد")).toHaveCount(0);
  expect(await sent(page)).toHaveLength(0);
});

test("latest posts: a failed next page shows the error view; the retry asks that page again", async ({
  page,
}) => {
  await open(page, "last_post");
  await expect(page.getByTestId("post-card")).toHaveCount(20);
  // No times is given, so the fault stays until the reset below, and a repeated request for page 2
  // would fail as well.
  await page.request.post("/__test/fault", {
    data: { action: "Blog/blogGeneral", status: 502, body: "<html>bad gateway</html>" },
  });
  await scrollToEnd(page);
  await expect(page.getByTestId("blog-error")).toContainText("خطا! لطفا دوباره تلاش کنید.");
  await shot(page, "last_post_error");
  // Compared as sets because page 2 may have been asked more than once while it kept failing: [1,
  // 2, 2] passes just like [1, 2].
  expect(new Set(await postsPages(page))).toEqual(new Set([1, 2]));
  // The panel answers again: the retry asks page 2 again, then paging goes on with page 3.
  await page.request.post("/__test/reset", { data: {} });
  await page.getByTestId("blog-error").getByText("تلاش دوباره").click();
  await expect(page.getByTestId("post-card")).toHaveCount(40);
  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(45);
  expect(await postsPages(page)).toEqual([2, 3]);
});

test("a category opened again shows its loaded pages at once, without a request", async ({ page }) => {
  await open(page, "category/b0c2/باغبانی");
  await expect(page.getByTestId("post-card")).toHaveCount(19);
  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(39);
  await page.getByRole("button", { name: "بازگشت" }).last().click();
  // Clicks the button directly and not through open(), whose goto would load the journey page
  // anew.
  await page.getByTestId("open-route").click();
  await expect(page.getByTestId("post-card")).toHaveCount(39);
  // 39 rows and the large card are the 40 posts of two pages, and the log still holds just the two
  // requests of the first visit.
  expect(await postsPages(page)).toEqual([1, 2]);
  // Paging goes on from where the first visit left it: the next request is for page 3, and its 5
  // posts bring the rows to 44.
  await scrollToEnd(page);
  await expect(page.getByTestId("post-card")).toHaveCount(44);
  expect(await postsPages(page)).toEqual([1, 2, 3]);
});
