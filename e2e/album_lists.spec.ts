// Journeys through an album instance's all-tracks, category and sub-category
// lists, the description page, the comments page and the add-comment page,
// against the demo panel in test mode.
import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { button, Census, expectSnack, input, kindOfRoute, tapItem, tapRouteButton, top } from "./app_taps";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";
import { settledBox } from "./settled";
import { today } from "./today";

const folder = "xn_omcs5b5ehbvd58g8k";
/**
 * The panel's address is built from the module id, so the folder here has to be a key of the demo
 * table.
 */
const moduleId = demoModuleIds[folder];
const general = "AlbumMusic/albumMusicGeneral";
/**
 * Screenshots are optional in these tests: while SHOTS_DIR is unset or empty, shot does nothing
 * and no assertion depends on it.
 */
const shots = process.env.SHOTS_DIR;
const sentBefore = "شما پیش‌تر برای این قطعه نظر داده‌اید";

/**
 * The whole route goes into one query value. Encoding keeps its slashes, its "||" and its Persian
 * titles from being read as part of the page's own address.
 */
async function open(page: Page, route: string): Promise<void> {
  await page.goto(`/e2e/pages/album_lists_journey.html?route=${encodeURIComponent(route)}`);
  await page.getByTestId("open-route").click();
}

/**
 * Reads the log once as it stands, so callers wait for the page first. An empty body becomes null
 * here, because JSON.parse would throw on an empty string.
 */
async function sent(page: Page, action = general): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as {
    action: string;
    rawBody: string;
  }[];
  return log.filter((r) => r.action === action).map((r) => JSON.parse(r.rawBody || "null"));
}

/** The bodies the page has sent by now: those that reached the panel before a marker it sends next. */
async function sentByNow(page: Page, action = general): Promise<Record<string, unknown>[]> {
  // A request that must not happen can only be ruled out once everything sent earlier has arrived.
  // The marker gives that point, so the length and equality checks on this result also prove
  // absence.
  return (await sentBeforeMarker(page))
    .filter((r) => r.action === action)
    .map((r) => JSON.parse(r.rawBody || "null"));
}

/**
 * Returns the text unparsed, so a comparison covers the key order, the spacing and the string form
 * of numbers, such as "0.0", which parsing and toEqual would partly let through.
 */
async function rawSent(page: Page, action: string): Promise<string[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as {
    action: string;
    rawBody: string;
  }[];
  return log.filter((r) => r.action === action).map((r) => r.rawBody);
}

async function scrollToEnd(page: Page): Promise<void> {
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
}

/** A scroll event at the current position: a page too short to scroll is already at its end. */
async function nudgeScroll(page: Page): Promise<void> {
  // Setting scrollTop on a page that has no room to scroll changes nothing and fires nothing, so
  // the event is dispatched by hand.
  await page
    .getByTestId("page-scroll")
    .last()
    .evaluate((el) => el.dispatchEvent(new Event("scroll")));
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/** The comments the panel holds for a track, asked of it directly. */
interface PanelComment {
  readonly text: string;
  readonly username: string;
  readonly date: string;
  readonly date_gregorianText: string;
}

/**
 * Asks the panel itself and not the page, so the result shows what was stored, whatever the page
 * displays. The limit of 100 holds all 45 comments of the longest list used here in a single
 * answer.
 */
async function commentsOnPanel(page: Page, musicId: string): Promise<PanelComment[]> {
  const res = await page.request.post(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/${demoAppToken}`, {
    data: { commentOfMusic: { page: 1, limit: 100, musicId } },
  });
  return ((await res.json()) as { commentOfMusic: PanelComment[] }).commentOfMusic;
}

const cards = (page: Page) => page.getByTestId("audio-card");
const tiles = (page: Page) => page.getByTestId("category-tile");

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

test("all tracks: the header, 20, 40, 45 cards, then no more requests", async ({ page }) => {
  await open(page, "this/all_musics/");
  await expect(page.getByTestId("page-title")).toHaveText("تمامی موزیک ها");
  await expect(cards(page)).toHaveCount(20);
  await expect(page.getByTestId("all-musics-header")).toContainText("تمامی موزیک ها");
  await shot(page, "all_musics");
  const [first] = await sent(page);
  // Compares the whole body, so an additional part, such as a request for categories, would fail.
  // The empty catId asks for tracks of all categories, and -1 is the sort value sent for the date.
  expect(first).toEqual({
    setting: {},
    allMusic: { page: 1, limit: 20, catId: "", sort: { date: -1 }, search: null },
  });
  // The first card stands at the top right.
  const right = await settledBox(cards(page).nth(0));
  const left = await settledBox(cards(page).nth(1));
  expect(right.x).toBeGreaterThan(left.x);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(45);
  // 20 + 20 + 5 cards make 45, and the short third page ends the paging. This scroll would
  // otherwise ask for page 4, and sentByNow waits long enough to see it.
  await scrollToEnd(page);
  const pages = (await sentByNow(page)).map((b) => (b.allMusic as { page: number }).page);
  expect(pages).toEqual([1, 2, 3]);
});

test("all tracks: the header image comes from the route with '||' standing for '/'", async ({ page }) => {
  // The picture loads only from the address with its slashes back.
  await open(page, "this/all_musics/||media||img||category_1.png");
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId("all-musics-image").getByTestId("vel-image")).toHaveAttribute(
    "data-state",
    "loaded",
  );
});

test("all tracks: a failed first load shows the error view and its retry loads the list", async ({
  page,
}) => {
  // The fault must be in place before the route opens, since it is meant for the first load. It
  // applies once, so the retry succeeds.
  await page.request.post("/__test/fault", { data: { action: general, status: 500, times: 1 } });
  await open(page, "this/all_musics/");
  await expect(page.getByTestId("blog-error")).toContainText("خطا! لطفا دوباره تلاش کنید.");
  await shot(page, "all_musics_error");
  await page.getByTestId("blog-error").getByText("تلاش دوباره").click();
  await expect(cards(page)).toHaveCount(20);
});

test("category list: the top-level tiles, each opening its category page with the picture flag", async ({
  page,
}) => {
  await open(page, "this/category_list");
  await expect(page.getByTestId("page-title")).toHaveText("دسته ها");
  await expect(tiles(page)).toHaveCount(4);
  await shot(page, "category_list");
  // An empty parentCatId asks for the top level. The list sends just this one part, with no
  // settings and no tracks.
  expect(await sent(page)).toEqual([{ categories: { parentCatId: "" } }]);
  await expect(page.getByTestId("search-action")).toBeVisible();
  await tiles(page).first().click();
  await expect(page).toHaveURL(/category/);
  // The category page asks for its own tracks, and shows them.
  await expect(cards(page).first()).toBeVisible();
  const asked = await sentByNow(page);
  // toMatchObject lets the body carry other parts besides oneCategory; the id is what ties it to
  // the tile that was tapped.
  expect(asked.at(-1)).toMatchObject({ oneCategory: { catId: "a0c0" } });
  // Back again: the list is held, nothing is asked again.
  await page.goBack();
  await expect(tiles(page)).toHaveCount(4);
  // `asked` was taken before going back, so equality means that nothing was added since: the
  // return used the list already loaded.
  expect(await sentByNow(page)).toEqual(asked);
});

test("category list: a failed load shows the error view; the retry loads the tiles", async ({ page }) => {
  await page.request.post("/__test/fault", { data: { action: general, status: 503, times: 1 } });
  await open(page, "this/category_list");
  await expect(page.getByTestId("blog-error")).toBeVisible();
  // The bar's search button has to stay usable while the body shows the error.
  await expect(page.getByTestId("search-action")).toBeVisible();
  await page.getByTestId("blog-error").getByText("تلاش دوباره").click();
  await expect(tiles(page)).toHaveCount(4);
});

// One test for each parent, including a0c2, which has no sub-categories at all. `as const` keeps
// each pair a tuple, so `parent` is typed as a string and `count` as a number.
for (const [parent, count] of [
  ["a0c0", 6],
  ["a0c1", 5],
  ["a0c2", 0],
  ["a0c3", 8],
] as const) {
  test(`sub-category list of ${parent}: ${count} tiles under the route's title`, async ({ page }) => {
    await open(page, `this/sub_category_list/${parent}/زیر دسته ها`);
    await expect(page.getByTestId("page-title")).toHaveText("زیر دسته ها");
    // Waiting for the grid comes first because a count of 0 would also hold on a page that has not
    // drawn anything yet.
    await expect(page.getByTestId("category-grid")).toBeVisible();
    await expect(tiles(page)).toHaveCount(count);
    expect(await sent(page)).toEqual([{ categories: { parentCatId: parent } }]);
    if (count === 6) await shot(page, "sub_category_list");
  });
}

test("comments: page 1, 2 and 3 of a track's 45 comments, then nothing more", async ({ page }) => {
  await open(page, "this/comment/a0t0");
  await expect(page.getByTestId("page-title")).toHaveText("نظرات");
  // Checks that the element is attached, not that it is visible, since the page shows no list of
  // comments that could be looked for.
  await expect(page.getByTestId("comments-ready")).toBeAttached();
  await shot(page, "comments");
  // A function, so that expect.poll reads the log anew on each try until the page numbers match.
  const pages = async () => (await sent(page)).map((b) => (b.commentOfMusic as { page: number }).page);
  await expect.poll(pages).toEqual([1]);
  // The page shows no list, so it stands at its end: each scroll event asks for the next page.
  await nudgeScroll(page);
  await expect.poll(pages).toEqual([1, 2]);
  await nudgeScroll(page);
  await expect.poll(pages).toEqual([1, 2, 3]);
  // Page 3 brought 5: the next reach of the end ends paging.
  await nudgeScroll(page);
  expect((await sentByNow(page)).map((b) => b.commentOfMusic)).toEqual([
    { page: 1, limit: 20, musicId: "a0t0" },
    { page: 2, limit: 20, musicId: "a0t0" },
    { page: 3, limit: 20, musicId: "a0t0" },
  ]);
});

test("comments: a failed load shows the error view; the retry loads again", async ({ page }) => {
  await page.request.post("/__test/fault", { data: { action: general, status: 500, times: 1 } });
  await open(page, "this/comment/a0t2");
  await expect(page.getByTestId("blog-error")).toBeVisible();
  await shot(page, "comments_error");
  await page.getByTestId("blog-error").getByText("تلاش دوباره").click();
  await expect(page.getByTestId("comments-ready")).toBeAttached();
});

test("add comment: the form checks its fields, sends the comment and the vote, and closes", async ({
  page,
}) => {
  // Taken before anything is sent and compared with a second reading later, so the test also holds
  // when midnight passes while it runs.
  const before = today();
  await open(page, "this/add_comment/a0t3");
  await expect(page.getByTestId("page-title")).toHaveText("ایجاد نظر");
  const send = page.getByTestId("add-comment-send");
  await send.click();
  await expect(page.getByText("نام نمیتواند خالی باشد")).toBeVisible();
  await expect(page.getByText("پیام نمیتواند خالی باشد")).toBeVisible();
  const [name, comment] = [page.locator("input").first(), page.locator("textarea").first()];
  // Each text is one character too short: two where the name needs three, and one where the
  // comment needs two. This brings up the length messages in place of the ones for empty fields.
  await name.fill("مر");
  await comment.fill("خ");
  await send.click();
  await expect(page.getByText("نام نمیتواند از ۳ کاراکتر کمتر باشد")).toBeVisible();
  await expect(page.getByText("پیام نمیتواند از ۲ کاراکتر کمتر باشد")).toBeVisible();
  // Two sends have been refused by now, and neither may have reached the panel.
  expect(await rawSent(page, "AlbumMusic/general/comments/add/AlbumMusic")).toEqual([]);
  // Comments are text: markup typed into them stays text.
  await name.fill("مریم");
  await comment.fill("<b>عالی</b> بود");
  await page.getByTestId("rating-star").nth(3).click();
  await shot(page, "add_comment");
  await send.click();
  // The form has closed and handed its message back to the page that opened it, which shows it
  // here.
  await expect(page.getByTestId("route-result")).toHaveText("نظر شما با موفقیت ثبت شد");
  expect(await rawSent(page, "AlbumMusic/general/comments/add/AlbumMusic")).toEqual([
    '{"comment":{"refId":"a0t3","comment":"<b>عالی</b> بود","username":"مریم","userId":""}}',
  ]);
  const [vote] = await rawSent(page, "AlbumMusic/addVote");
  // Playwright clicks the middle of the fourth star, and the pattern accepts whole and half values
  // alike, such as "3.5" or "4.0". The vote is a string with one decimal.
  expect(vote).toMatch(/^\{"vote":\{"musicId":"a0t3","vote":"[1-5]\.[05]"\}\}$/);
  const comments = await commentsOnPanel(page, "a0t3");
  expect(comments).toEqual([expect.objectContaining({ text: "<b>عالی</b> بود", username: "مریم" })]);
  const kept = comments[0];
  // Dated the day it was written (either side of a midnight passed meanwhile).
  const days = [before, today()];
  // If no comment was stored, `kept` is undefined and so is its date, which neither list contains,
  // so the check fails instead of passing by accident.
  expect(days.map((d) => d.persian)).toContain(kept?.date);
  expect(days.map((d) => d.gregorian)).toContain(kept?.date_gregorianText);
  // The vote is kept on this device: the stars are fixed and a second send
  // sends nothing, says why and keeps what was typed.
  await page.evaluate(() => window.albumLists?.open("this/add_comment/a0t3"));
  await page.locator("input").first().fill("مریم");
  await page.locator("textarea").first().fill("دوباره");
  await expect(page.getByTestId("rating-bar").last()).toHaveAttribute("aria-readonly", "true");
  await page.getByTestId("add-comment-send").click();
  await expect(page.getByTestId("snack-bar-message")).toHaveText(sentBefore);
  await expect(page.locator("textarea").first()).toHaveValue("دوباره");
  expect(await sentByNow(page, "AlbumMusic/general/comments/add/AlbumMusic")).toHaveLength(1);
});

test("add comment from a track's description: the description shows the message of the sent comment; a second comment says why it is not sent", async ({
  page,
}) => {
  // This journey starts at the application's root and follows the taps that lead to the form, so
  // the result message has to travel back to a real description page and not to the test page.
  const census = new Census();
  await page.goto("/");
  await tapItem(page, "دوره رایگان");
  await census.arrive(page, "AlbumMusic/main");
  await button(page, "کتاب‌خوانی — قطعهٔ ۱").click();
  await census.arrive(page, "AlbumMusic/music");
  await top(page).getByTestId("track-description").click();
  await census.arrive(page, "AlbumMusic/description");
  await tapRouteButton(page, "نوشتن نظر");
  await census.arrive(page, "AlbumMusic/add_comment");
  await input(page, "نام").fill("سارا");
  await input(page, "متن نظر").fill("شنیدنی بود");
  await top(page).getByTestId("add-comment-send").click();

  // Back on the description, which says what became of the comment.
  await census.arrive(page, "AlbumMusic/description");
  await expectSnack(page, "نظر شما با موفقیت ثبت شد");
  expect(await sentByNow(page, "AlbumMusic/addVote")).toHaveLength(1);

  // The same track again: its vote was sent once above, and that is what turns this second attempt
  // down.
  await tapRouteButton(page, "نوشتن نظر");
  await census.arrive(page, "AlbumMusic/add_comment");
  await input(page, "نام").fill("سارا");
  await input(page, "متن نظر").fill("یک نظر دیگر");
  await top(page).getByTestId("add-comment-send").click();
  await expectSnack(page, sentBefore);
  await expect(input(page, "متن نظر")).toHaveValue("یک نظر دیگر");
  await expect(top(page).getByTestId("add-comment-send")).toBeVisible();
  expect(await sentByNow(page, "AlbumMusic/general/comments/add/AlbumMusic")).toHaveLength(1);
  // The form must still be the page on top, so that the typed text is not lost with it.
  expect(kindOfRoute(await top(page).getAttribute("data-route"))).toBe("AlbumMusic/add_comment");
});

test("add comment: a refused comment shows the error message and keeps the texts", async ({ page }) => {
  // Refused by its status text; the HTTP code alone would not refuse it.
  await page.request.post("/__test/fault", {
    data: {
      action: "AlbumMusic/general/comments/add/AlbumMusic",
      status: 200,
      body: '{"status":"error","msg":"x"}',
      contentType: "application/json",
      times: 1,
    },
  });
  await open(page, "this/add_comment/a0t2");
  await page.locator("input").first().fill("علی رضا");
  await page.locator("textarea").first().fill("نظری کوتاه");
  await page.getByTestId("add-comment-send").click();
  await expect(page.getByTestId("snack-bar-message")).toHaveText("خطا! لطفا دوباره تلاش کنید");
  await shot(page, "add_comment_error");
  await expect(page.locator("textarea").first()).toHaveValue("نظری کوتاه");
  // The vote is sent only after the comment has been accepted; a refused comment leaves the vote
  // unsent, and the track can still be commented on.
  expect(await rawSent(page, "AlbumMusic/addVote")).toEqual([]);
  // Sending again goes through.
  await page.getByTestId("add-comment-send").click();
  await expect(page.getByTestId("route-result")).toHaveText("نظر شما با موفقیت ثبت شد");
  // No star was tapped, so the vote goes out as "0.0" and is not left out.
  expect(await rawSent(page, "AlbumMusic/addVote")).toEqual(['{"vote":{"musicId":"a0t2","vote":"0.0"}}']);
});

test("description: opened without a chosen track it shows the frame and an empty body", async ({ page }) => {
  await open(page, "this/description");
  await expect(page.getByTestId("page-title")).toHaveText("توضیحات");
  // An empty element may have no height and would then not count as visible, so only its presence
  // is checked before its text.
  await expect(page.getByTestId("description-body")).toBeAttached();
  await expect(page.getByTestId("description-body")).toHaveText("");
});
