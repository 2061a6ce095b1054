// A person starts at the home menu and, by taps alone, reaches a page of every
// kind the route table holds: every page of every template, and a menu of
// each structure. No route is opened directly; the only way back is the
// system back gesture.
import { expect, type Page } from "@playwright/test";
import { OnlineRoutes } from "@/core/router/routes";
import { templates } from "@/instances/instances";
import { guideLabels } from "../panel/fixtures/route_buttons";
import {
  button,
  Census,
  input,
  kindOfRoute,
  profileRow,
  registerAndActivate,
  tapItem,
  tapRouteButton,
  top,
} from "./app_taps";
import { test } from "./journey_test";

const routeTable = new OnlineRoutes({
  launcher: { launch: async () => true },
  buildPage: () => null,
  showActionSheet: async () => undefined,
  showMessage: () => {},
  link: async () => undefined,
});
/**
 * A key for which kindOfRoute gives null has no kind to visit and is left out. The type guard
 * tells the compiler that only strings remain.
 */
const everyKind = [...routeTable.routes.keys()]
  .map(kindOfRoute)
  .filter((k): k is string => k !== null)
  .sort();
/**
 * Several routes can share a kind, so repeats are removed. A Set keeps the order of insertion, so
 * the list stays sorted, as the comparison at the end of the test needs.
 */
const kinds = [...new Set(everyKind)];

// The home menu and the course's picture menu are both of the picture structure.
const home = "Menu/main/structure7";
/**
 * Equal to home, so an arrival at either adds the same kind to the census. The two names only tell
 * the reader which menu a step means.
 */
const pictureMenu = "Menu/main/structure7";

/** The slide drawn full size in the middle of the carousel on top: there is one only while it stands still. */
const centreSlide = (page: Page) => top(page).locator('[data-testid=carousel-page][data-scale="1.000"]');

/**
 * Gives the code in the last message sent to this user. The last one matters because the same
 * username is sent an activation code and later a recovery code. The first six digits in a row are
 * taken, and with no message the text falls back to an empty string, which matches nothing and
 * ends in the error.
 */
async function codeFor(page: Page, to: string): Promise<string> {
  const outbox = (await (await page.request.get("/__test/outbox")).json()) as { to: string; text: string }[];
  const code = /(\d{6})/.exec(outbox.filter((m) => m.to === to).at(-1)?.text ?? "")?.[1];
  if (!code) throw new Error(`no code sent to ${to}`);
  return code;
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("from the home menu, taps alone reach a page of every kind in the route table", async ({ page }) => {
  // Four minutes for the whole journey. It is one test because the steps share a page, an account
  // and a census: each step starts on the page where the one before it ended, so they can't be
  // reordered or run alone.
  test.setTimeout(240_000);
  const census = new Census();
  await page.goto("/");
  await census.arrive(page, home);

  await test.step("the menus of every structure", async () => {
    await tapItem(page, "دوره پیشرفته");
    await census.arrive(page, pictureMenu);
    await tapItem(page, "ورود به دوره پیشرفته");
    await census.arrive(page, "Menu/main/structure16");
    // The slide in the middle of the carousel: one of the chapter menus.
    await centreSlide(page).getByRole("button", { name: "فصل ۱ (سوپرکاریزما)", exact: true }).click();
    await census.arrive(page, "Menu/main/structure10");
    await tapItem(page, "اصول روانشناختی زنان");
    await census.arrive(page, "Menu/main/structure1");
    // The menus are left in the reverse of the order they were opened: structure10, structure16,
    // the picture menu, then the home, where the next step begins.
    await census.back(page, "Menu/main/structure10");
    await census.back(page, "Menu/main/structure16");
    await census.back(page, pictureMenu);
    await census.back(page, home);
  });

  // Declared outside the steps because the recovery step signs in with the same account.
  const username = "09125550000";
  await test.step("an account: register, activate, profile, editing", async () => {
    await tapItem(page, "دوره پیشرفته");
    await census.arrive(page, pictureMenu);
    await tapItem(page, "حساب کاربری");
    await census.arrive(page, "LoginRegister/main");
    await button(page, "حساب ندارید؟ ثبت نام").click();
    await census.arrive(page, "LoginRegister/register");
    // Opened before there is an account, only to visit the page. The journey goes straight back to
    // the form, where the registration is then filled in.
    await button(page, "ارسال کد فعال سازی").click();
    await census.arrive(page, "LoginRegister/send_activate_code");
    await census.back(page, "LoginRegister/register");
    // The code is handed over as a function, not a value, because no message to this user exists
    // until the registration has been sent. The helper leaves the profile on top, where the next
    // line taps the row with the full name.
    await registerAndActivate(
      page,
      census,
      { fullname: "نگار امینی", username, password: "first-secret" },
      (u) => codeFor(page, u),
    );
    await profileRow(page, "نگار امینی").click();
    await census.arrive(page, "LoginRegister/edit_profile");
    await census.back(page, "LoginRegister/profile");
  });

  await test.step("a password recovered with a code", async () => {
    // The link to a forgotten password is on the login page, so the account is signed out first.
    await button(page, "خروج از حساب کاربری").click();
    await census.arrive(page, "LoginRegister/main");
    await button(page, "رمز عبور خود را فراموش کرده اید؟").click();
    await census.arrive(page, "LoginRegister/forgot_password");
    await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(username);
    await button(page, "فراموشی رمز عبور").click();
    await census.arrive(page, "LoginRegister/change_password");
    // By now the outbox holds two messages for this user, the activation code and this one.
    // codeFor takes the later, and it is called only after the page for the new password has
    // arrived.
    await input(page, "کد تغییر کلمه عبور").fill(await codeFor(page, username));
    await input(page, "کلمه عبور جدید").fill("second-secret");
    await input(page, "تکرار کلمه عبور جدید").fill("second-secret");
    await button(page, "ویرایش رمز عبور").click();
    await census.arrive(page, "LoginRegister/main");
    await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(username);
    // Signing in with the second password shows that the change took hold. It also leaves the user
    // signed in, which the sign-in status page in the blog step relies on.
    await input(page, "پسورد").fill("second-secret");
    await button(page, "ورود").click();
    await census.arrive(page, "LoginRegister/profile");
  });

  await test.step("a quiz taken, its result among my quizzes", async () => {
    await census.backHome(page);
    await tapItem(page, "آزمون مقدماتی");
    await census.arrive(page, "Quiz/main");
    await top(page).getByTestId("quiz-card").first().getByText("شروع آزمون").click();
    // The card and the dialog both carry the text «شروع آزمون», so the second click is looked for
    // inside the dialog alone.
    const confirm = page.getByTestId("dialog-confirm");
    await confirm.getByText("شروع آزمون").click();
    await census.arrive(page, "Quiz/quiz");
    // Four questions follow, each answered and then passed with the same button: a choice, a typed
    // answer, a picture and a number. The fourth press hands the quiz in and brings up the alert
    // with the result.
    await top(page).getByText("گزینهٔ دوم").click();
    await top(page).getByTestId("quiz-next").click();
    await top(page).getByTestId("quiz-question").locator("textarea, input").first().fill("تهران");
    await top(page).getByTestId("quiz-next").click();
    await top(page).getByText("مربع‌های رنگی").click();
    await top(page).getByTestId("quiz-next").click();
    // Without the exact match, any text that merely contains ۴ would fit as well.
    await top(page).getByText("۴", { exact: true }).click();
    await top(page).getByTestId("quiz-next").click();
    // Closing the alert is what leads on to the list of taken quizzes, so no tap on a menu is
    // needed.
    await page.getByTestId("dialog-alert").getByText("بستن").click();
    await census.arrive(page, "Quiz/my_quiz");
    await top(page).getByTestId("my-quiz-card").first().click();
    await census.arrive(page, "Quiz/quiz_result");
    await census.backHome(page);
  });

  await test.step("a blog: its lists, an article, and the guide in its body", async () => {
    await tapItem(page, "دوره پیشرفته");
    await census.arrive(page, pictureMenu);
    await tapItem(page, "درباره دوره");
    const blog = await census.arrive(page, "Blog/main");
    await blog.getByRole("button", { name: "کتاب‌خوانی", exact: true }).click();
    const category = await census.arrive(page, "Blog/category");
    // More than one list on this page can have a button named «بیشتر», so the first is taken.
    await category.getByRole("button", { name: "بیشتر", exact: true }).first().click();
    await census.arrive(page, "Blog/sub_category_list");
    await census.back(page, "Blog/category");
    await census.back(page, "Blog/main");
    // The search is narrowed to the top posts because other lists may have a button of the same
    // name, and this one has to lead to the topic page.
    await blog.getByTestId("top-posts-more").getByRole("button", { name: "بیشتر", exact: true }).click();
    await census.arrive(page, "Blog/topic");
    await census.back(page, "Blog/main");
    await blog.getByTestId("search-action").click();
    await census.arrive(page, "Blog/search");
    await census.back(page, "Blog/main");
    await blog.getByRole("button", { name: "نکته‌هایی دربارهٔ کتاب‌خوانی ۱", exact: true }).first().click();
    await census.arrive(page, "Blog/post");

    // Each row holds a button's label, the kind of page it opens and, where there is one, a
    // further item to tap there with the kind that item opens. The row «فهرست پروفایل», for
    // instance, opens structure1, then «ذخیره شده ها» opens Bookmark/main, and two steps back
    // return to the article.
    const guide: readonly (readonly [string, string, readonly string[]])[] = [
      [guideLabels.postCommentForm, "Blog/comment", []],
      ["همهٔ دسته‌ها", "Blog/category_list", []],
      ["تازه‌ترین مطالب", "Blog/last_post", []],
      [guideLabels.allPostsTab, "Blog/structure6_all_tab", []],
      ["زبانهٔ مطالب دستهٔ", "Blog/structure6_inner_tabs", []],
      ["فهرست پروفایل", "Menu/main/structure1", ["ذخیره شده ها", "Bookmark/main"]],
      ["ذخیره شده ها", "Bookmark/main", []],
      ["گالری تصاویر", "GalleryOnline/main", []],
      ["تماس با ما", "ContactUs/main", []],
      ["آزمون‌های دوره", "Quiz/main", []],
      [guideLabels.signInStatus, "LoginRegister/login_register_checker", []],
      [guideLabels.updateWaitingPage, "UpdateAlert/main", []],
    ];
    // Every round starts and ends on the article, since the buttons are in its body. A row that
    // left another page on top would break the rows after it.
    for (const [title, kind, further] of guide) {
      await tapRouteButton(page, title);
      await census.arrive(page, kind);
      // The name is the one registered in the account step, so this holds only while the user is
      // still signed in.
      if (kind === "LoginRegister/login_register_checker")
        await expect(top(page).getByTestId("sign-in-status")).toContainText("نگار امینی");
      // For an empty list both names are undefined and the detour is skipped.
      const [item, next] = further;
      if (item && next) {
        await tapItem(page, item);
        await census.arrive(page, next);
        await census.back(page, kind);
      }
      // The single picture's page is reached from inside the gallery, so it is visited here before
      // going back to the article.
      if (kind === "GalleryOnline/main") {
        // The picture in the middle of the vertical carousel.
        await centreSlide(page).getByRole("button", { name: "طلوع در کوهستان", exact: true }).click();
        await census.arrive(page, "GalleryOnline/photo_page");
        await census.back(page, kind);
      }
      await census.back(page, "Blog/post");
    }
    await census.backHome(page);
  });

  await test.step("an album: its lists, a track, and the links of its description", async () => {
    await tapItem(page, "دوره رایگان");
    const album = await census.arrive(page, "AlbumMusic/main");
    await album.getByRole("button", { name: "آلبوم کتاب‌خوانی", exact: true }).click();
    const category = await census.arrive(page, "AlbumMusic/category");
    await category.getByRole("button", { name: "بیشتر", exact: true }).click();
    await census.arrive(page, "AlbumMusic/sub_category_list");
    await census.back(page, "AlbumMusic/category");
    await census.back(page, "AlbumMusic/main");
    await album.getByTestId("album-favorites").click();
    await census.arrive(page, "AlbumMusic/favorites");
    await census.back(page, "AlbumMusic/main");
    await album.getByTestId("album-search").click();
    await census.arrive(page, "AlbumMusic/search");
    await census.back(page, "AlbumMusic/main");
    await album.getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
    await census.arrive(page, "AlbumMusic/music");
    await top(page).getByTestId("track-description").click();
    await census.arrive(page, "AlbumMusic/description");
    // As with the article's guide, each link is tapped from the description and the journey
    // returns there before the next one.
    for (const [title, kind] of [
      [guideLabels.trackCommentsPage, "AlbumMusic/comment"],
      ["نوشتن نظر", "AlbumMusic/add_comment"],
      ["تمامی قطعه‌ها", "AlbumMusic/all_musics"],
      ["همهٔ دسته‌ها", "AlbumMusic/category_list"],
      ["همهٔ قطعه‌ها در یک صفحه", "AlbumMusic/structure2_all_tab"],
      ["قطعه‌های یک دسته", "AlbumMusic/structure2_inner_tabs"],
    ] as const) {
      await tapRouteButton(page, title);
      await census.arrive(page, kind);
      await census.back(page, "AlbumMusic/description");
    }
  });

  // Every template has its pages in the table, so the census covers them all.
  expect(new Set(kinds.map((k) => k.split("/")[0]))).toEqual(new Set(templates));
  // The match must be exact in both directions: a kind in the table that no tap reached fails the
  // test, and so does a page reached whose kind the table lacks. Pages visited more than once,
  // such as the home, count once. A new kind of route therefore needs a tap leading to it
  // somewhere above.
  expect([...census.seen].sort()).toEqual(kinds);
});
