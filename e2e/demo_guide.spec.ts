// The buttons of the demo's first article and of a track's description lead
// to pages that do less than their names might promise; each label says what
// its page does, and the page does just that.
import { expect, type Page } from "@playwright/test";
import { guideLabels } from "../panel/fixtures/route_buttons";
import { Census, tapItem, tapRouteButton, top } from "./app_taps";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";

/** What the app has asked the panel by now: every request its actions so far made has reached the log. */
async function askedByNow(page: Page): Promise<string[]> {
  // The log's own "Marker/" entries are dropped, because each call to this function may add one.
  // Left in, they would make two readings differ even when the app had sent nothing between them.
  return (await sentBeforeMarker(page)).map((r) => r.action).filter((a) => !a.startsWith("Marker/"));
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("the first article's guide buttons lead where their labels say", async ({ page }) => {
  const census = new Census();
  await page.goto("/");
  await tapItem(page, "دوره پیشرفته");
  await tapItem(page, "درباره دوره");
  const blog = await census.arrive(page, "Blog/main");
  // The name is matched exactly because a plain match also accepts longer titles that contain it,
  // such as one ending in ۱۰. A click needs a single target, so the first match is taken in case
  // the title is listed twice.
  await blog.getByRole("button", { name: "نکته‌هایی دربارهٔ کتاب‌خوانی ۱", exact: true }).first().click();
  await census.arrive(page, "Blog/post");

  await test.step("the comment form checks its two fields and sends nothing", async () => {
    await tapRouteButton(page, guideLabels.postCommentForm);
    const form = await census.arrive(page, "Blog/comment");
    await expect(form.getByTestId("page-title")).toHaveText("ایجاد نظر");
    // Read once the form has arrived, so whatever opening the page sent is already in the list and
    // only the click can add to it.
    const before = await askedByNow(page);
    await form.getByRole("button", { name: "ایجاد نظر" }).click();
    await expect(form.getByText("نام نمیتواند خالی باشد")).toBeVisible();
    await expect(form.getByText("پیام نمیتواند خالی باشد")).toBeVisible();
    // The two messages are awaited first, so the click has been handled by the time the log is
    // read again. The lists are compared whole and in order.
    expect(await askedByNow(page)).toEqual(before);
    await census.back(page, "Blog/post");
  });

  for (const [label, kind] of [
    [guideLabels.allPostsTab, "Blog/structure6_all_tab"],
    ["زبانهٔ مطالب دستهٔ", "Blog/structure6_inner_tabs"],
  ] as const) {
    await test.step(`${label}: posts on a page with no title`, async () => {
      await tapRouteButton(page, label);
      const tab = await census.arrive(page, kind);
      // The wait for a card comes first because a count of zero also holds on a page that has
      // drawn nothing yet. With posts on show, the missing title means something.
      await expect(tab.getByTestId("post-card").first()).toBeVisible();
      await expect(tab.getByTestId("page-title")).toHaveCount(0);
      await census.back(page, "Blog/post");
    });
  }

  await test.step("the sign-in status, in the account frame", async () => {
    await tapRouteButton(page, guideLabels.signInStatus);
    const status = await census.arrive(page, "LoginRegister/login_register_checker");
    await expect(status.getByTestId("page-title")).toHaveText("حساب کاربری");
    await expect(status.getByTestId("sign-in-status")).toContainText("هیچ کاربری وارد حساب نشده است.");
    await census.back(page, "Blog/post");
  });

  await test.step("the version check's waiting page: a loader, and no check", async () => {
    // Read before the tap, unlike in the comment form's step, so a request sent by opening the
    // page itself would also make the lists differ.
    const before = await askedByNow(page);
    await tapRouteButton(page, guideLabels.updateWaitingPage);
    const waiting = await census.arrive(page, "UpdateAlert/main");
    await expect(waiting.getByRole("progressbar", { name: "در حال بارگذاری" })).toBeVisible();
    expect(await askedByNow(page)).toEqual(before);
    await census.back(page, "Blog/post");
  });
});

test("a track's comments button opens a page that loads its comments and lists none", async ({ page }) => {
  const census = new Census();
  await page.goto("/");
  await tapItem(page, "دوره رایگان");
  const album = await census.arrive(page, "AlbumMusic/main");
  await album.getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
  await census.arrive(page, "AlbumMusic/music");
  await top(page).getByRole("button", { name: "توضیحات" }).click();
  await census.arrive(page, "AlbumMusic/description");
  await tapRouteButton(page, guideLabels.trackCommentsPage);
  const comments = await census.arrive(page, "AlbumMusic/comment");
  await expect(comments.getByTestId("page-title")).toHaveText("نظرات");
  // Attached rather than visible: an element with no content can have a box of no size, which
  // Playwright counts as hidden.
  await expect(comments.getByTestId("comments-ready")).toBeAttached();
  await expect(comments.getByTestId("comments-ready")).toBeEmpty();
});
