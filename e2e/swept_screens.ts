// The screens the sweeps go through, one of each kind as a person meets it:
// light and dark designs, forms and their pickers, lists, the empty and
// failed views, and the dialogs over them. Each answers what to sweep once it
// shows its content.
import { expect, type Locator, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { top } from "./app_taps";
import { openAlbumHome, openFirstTrack, openJourneyPost, openJourneyRoute } from "./journey_screens";

const blog = "xn_11676618947_egom60bq7c";

/** Opens a route of the blog instance on the blog journey page and answers the page it pushed. */
export async function openBlogRoute(page: Page, route: string): Promise<Locator> {
  await page.goto(`/e2e/pages/blog_journey.html?route=${encodeURIComponent(`module/${blog}/${route}`)}`);
  await page.getByTestId("open-route").click();
  return top(page);
}

export interface TestUser {
  readonly userId: string;
  readonly sessionKey: string;
}

export const album = "xn_omcs5b5ehbvd58g8k";
const quiz = "xn_1177634300_oeoyd7hco81asa1b";

/** Opens a route of the application at once, signed in as `user` when one is given. */
export async function openRoute(page: Page, route: string, user?: TestUser): Promise<Locator> {
  const q = new URLSearchParams({ route, open: "" });
  if (user) {
    q.set("userId", user.userId);
    q.set("sessionKey", user.sessionKey);
  }
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  return top(page);
}

export const newUser = async (page: Page): Promise<TestUser> =>
  (await (await page.request.post("/__test/users", { data: {} })).json()) as TestUser;

/** Takes quiz `id` as `user` through the panel's API, so it shows among the user's quizzes. */
async function finishQuiz(page: Page, user: TestUser, id: string): Promise<void> {
  const api = (action: string) => `/api/app/Quiz/${action}/${demoModuleIds[quiz]}/${demoAppToken}`;
  const keys = { userId: user.userId, sessionKey: user.sessionKey };
  const started = (await (
    await page.request.post(api("getQuiz"), { data: { ...keys, id, shouldAppend: "false" } })
  ).json()) as { userQuiz: string };
  await page.request.post(api("saveQuiz"), {
    data: { ...keys, id, userQuiz: started.userQuiz, answers: {}, shouldAppend: "false" },
  });
}

export interface Screen {
  readonly name: string;
  /** Opens the screen and answers what to sweep once it shows its content. */
  readonly open: (page: Page) => Promise<Locator>;
}

/** Opens `route` and waits for `shown` on it. */
const routeScreen = (name: string, route: string, shown: string): Screen => ({
  name,
  open: async (page) => {
    const onTop = await openRoute(page, route);
    await expect(onTop.getByTestId(shown).first()).toBeVisible();
    return onTop;
  },
});

/** Opens `route` from the journey page `journey` and waits for `shown` on it. */
const journeyScreen = (name: string, journey: string, route: string, shown: string): Screen => ({
  name,
  open: async (page) => {
    const onTop = await openJourneyRoute(page, journey, route);
    await expect(onTop.getByTestId(shown).first()).toBeVisible();
    return onTop;
  },
});

/** Opens the blog post `id` and waits for `shown` on it. */
const postScreen = (name: string, id: string, shown: string): Screen => ({
  name,
  open: async (page) => {
    const post = await openJourneyPost(page, blog, id);
    await expect(post.getByTestId(shown)).toBeVisible();
    return post;
  },
});

/** Signs a new user in, finishes two quizzes for them, and opens `route` with `shown` on it. */
const quizScreen = (name: string, route: string, shown: string): Screen => ({
  name,
  open: async (page) => {
    const user = await newUser(page);
    await finishQuiz(page, user, "z0q0");
    await finishQuiz(page, user, "z0q2");
    const onTop = await openRoute(page, `module/${quiz}/${route}`, user);
    await expect(onTop.getByTestId(shown).first()).toBeVisible();
    return onTop;
  },
});

// Screens of every kind of page, light and dark designs, forms, lists, empty
// and failed states, and the dialogs over them.
export const sweptScreens: readonly Screen[] = [
  {
    name: "the home menu",
    open: async (page) => {
      await page.goto("/");
      await expect(top(page).getByTestId("menu-tile")).toHaveCount(4);
      return top(page);
    },
  },
  routeScreen("a blog home: dates and excerpts on white", `module/${blog}/main`, "post-card"),
  routeScreen(
    "the all-posts tab: the top posts' excerpts",
    `module/${blog}/structure6_all_tab`,
    "top-post-card",
  ),
  routeScreen("the latest posts on black: the red category names", `module/${blog}/last_post`, "post-card"),
  routeScreen("the topic page", `module/${blog}/topic`, "post-card"),
  postScreen("a post: its category trail and date", "b0p3", "breadcrumb"),
  {
    name: "a category page with its sub-categories and «بیشتر»",
    open: async (page) => {
      const tab = await openBlogRoute(page, "main");
      await tab.getByTestId("categories-strip").getByTestId("category-tile").first().click();
      await expect(top(page).getByTestId("post-card").first()).toBeVisible();
      return top(page);
    },
  },
  routeScreen("the blog search form", `module/${blog}/search`, "page-scroll"),
  routeScreen("a post's comments and form", `module/${blog}/comment/b0p3`, "comment-form"),
  {
    name: "an album home: its category strip and tracks",
    open: openAlbumHome,
  },
  {
    name: "an album home with its bottom player, a track playing",
    open: async (page) => {
      await openFirstTrack(page);
      await page.goBack();
      const home = top(page);
      await expect(home.getByTestId("bottom-player")).toBeVisible();
      return home;
    },
  },
  routeScreen("an album's track list: singers on white", `module/${album}/structure2_all_tab`, "audio-card"),
  routeScreen(
    "an album category with nothing in it",
    `module/${album}/structure2_inner_tabs/1/نام`,
    "no-data",
  ),
  routeScreen("a track's comment form and rating", `module/${album}/add_comment/a0t3`, "rating-block"),
  {
    name: "a track's rating with lit, half and unlit stars",
    open: async (page) => {
      const form = await openRoute(page, `module/${album}/add_comment/a0t3`);
      const stars = form.getByTestId("rating-star");
      await expect(stars).toHaveCount(5);
      // A tap on the left half of the third star: two and a half in a right-to-left row.
      await stars.nth(2).click({ position: { x: 6, y: 10 } });
      await expect(form.locator('[data-face="half"]')).toHaveCount(1);
      return form;
    },
  },
  routeScreen("the album search form", `module/${album}/search`, "page-scroll"),
  {
    name: "the track page",
    open: async (page) => {
      const track = await openFirstTrack(page);
      await track.getByTestId("track-pause").locator("button").click();
      return track;
    },
  },
  routeScreen("the quiz list", `module/${quiz}/main`, "quiz-card"),
  quizScreen("my quizzes: their dates", "my_quiz", "my-quiz-card"),
  {
    name: "a quiz's result: its labels",
    open: async (page) => {
      const list = await quizScreen("", "my_quiz", "my-quiz-card").open(page);
      await list
        .locator('[data-testid="my-quiz-card"][data-viewable="true"]')
        .first()
        .getByRole("button")
        .click();
      await expect(top(page).getByTestId("quiz-result-list")).toBeVisible();
      return top(page);
    },
  },
  {
    name: "the quiz start dialog",
    open: async (page) => {
      const user = await newUser(page);
      const list = await openRoute(page, `module/${quiz}/main`, user);
      await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
      await expect(page.getByTestId("dialog-confirm")).toBeVisible();
      return page.locator(".nav-stack");
    },
  },
  routeScreen("the login page", "module/xn_ymcbccz6abl79iel/main", "account-button"),
  routeScreen("the contact page", "module/xn_btdbbdl7e8hg/main", "contact-panel"),
  {
    name: "a page whose load failed: the error view",
    open: async (page) => {
      await page.request.post("/__test/fault", {
        data: { action: "Blog/blogGeneral", status: 500, times: 1 },
      });
      const onTop = await openRoute(page, `module/${blog}/last_post`);
      await expect(onTop.getByTestId("error-message").first()).toBeVisible();
      return onTop;
    },
  },
  routeScreen(
    "a menu page of picture rows",
    "module/xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf/main",
    "menu-item-title",
  ),
  routeScreen(
    "a menu page of chapters",
    "module/xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf/main",
    "menu-item-title",
  ),
  journeyScreen(
    "the slideshow blog home: its search bar, topic card and category grid",
    "blog_journey",
    "module/xn_12084247252_egom60bq7c/main",
    "category-cell",
  ),
  journeyScreen(
    "an album's all tracks under their header",
    "album_lists_journey",
    "this/all_musics/",
    "all-musics-header",
  ),
  postScreen("a post with its slideshow and a sound in its body", "b0p5", "post-body"),
  {
    name: "a full-page action sheet",
    open: async (page) => {
      await page.goto(
        `/e2e/pages/pages_journey.html?${new URLSearchParams({ route: "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2" })}`,
      );
      await page.getByTestId("open-route").click();
      const sheet = page.getByRole("dialog");
      await expect(sheet.getByText("حساب کاربری")).toBeVisible();
      return sheet;
    },
  },
  {
    name: "a track's comments page",
    open: async (page) => {
      const comments = await openJourneyRoute(page, "album_lists_journey", "this/comment/a0t0");
      // The page draws no list of its own: its ready view is an empty box.
      await expect(comments.getByTestId("comments-ready")).toBeAttached();
      return comments;
    },
  },
  {
    name: "a track's description",
    open: async (page) => {
      const track = await openFirstTrack(page);
      await track.getByTestId("track-pause").locator("button").click();
      await track.getByTestId("track-description").click();
      await expect(top(page).getByTestId("description-body")).toBeVisible();
      return top(page);
    },
  },
  routeScreen("the registration form", "module/xn_ymcbccz6abl79iel/register", "page-scroll"),
  routeScreen("the password recovery form", "module/xn_ymcbccz6abl79iel/forgot_password", "page-scroll"),
  {
    name: "the password change form",
    open: async (page) => {
      const form = await openRoute(page, "module/xn_ymcbccz6abl79iel/change_password", await newUser(page));
      await expect(form.getByRole("textbox").first()).toBeVisible();
      return form;
    },
  },
  // The empty views.
  journeyScreen(
    "a blog category tab with neither sub-categories nor posts",
    "blog_journey",
    `module/${blog}/structure6_inner_tabs/b0c3s0/خالی`,
    "no-content",
  ),
  journeyScreen(
    "a blog category with sub-categories but no posts",
    "blog_journey",
    `module/${blog}/category/b0c3/آشپزی ایرانی`,
    "category-empty",
  ),
  journeyScreen(
    "a blog category with nothing in it: the no-post line",
    "blog_journey",
    `module/${blog}/category/b0c3s0/خالی`,
    "no-post",
  ),
  {
    name: "a blog search that finds nothing",
    open: async (page) => {
      const search = await openBlogRoute(page, "search");
      await search.getByRole("textbox").fill("چیزی که نیست");
      await search.getByRole("textbox").press("Enter");
      await expect(search.getByTestId("no-post")).toBeVisible();
      return search;
    },
  },
  {
    name: "an album search that finds nothing",
    open: async (page) => {
      const search = await openRoute(page, `module/${album}/search`);
      await search.getByRole("textbox").fill("واژه‌ای-که-نیست");
      await search.getByRole("textbox").press("Enter");
      await expect(search.getByTestId("no-data")).toBeVisible();
      return search;
    },
  },
  {
    name: "my quizzes with none taken",
    open: async (page) => {
      const user = await newUser(page);
      const mine = await openRoute(page, `module/${quiz}/my_quiz`, user);
      await expect(mine.getByTestId("my-quiz-empty")).toBeVisible();
      return mine;
    },
  },
  routeScreen("an album's favourites with none kept", `module/${album}/favorites/`, "favorites-empty"),
  routeScreen("the bookmarks with none kept", "module/xn_mgbb2a8eo69cd/main", "error-empty"),
  // The forms and their pickers.
  {
    name: "the profile form with its date fields",
    open: async (page) => {
      const form = await openRoute(page, "module/xn_ymcbccz6abl79iel/edit_profile", await newUser(page));
      await expect(form.getByTestId("date-field-birth_jalali")).toBeVisible();
      return form;
    },
  },
  ...(
    [
      ["the Persian date picker's day page", "birth_jalali", []],
      ["the Persian date picker's month page", "birth_jalali", ["day-page"]],
      ["the Persian date picker's year page", "birth_jalali", ["day-page", "month-page"]],
      ["the Gregorian date picker's month page", "birth_gregorian", []],
      ["the Gregorian date picker's day page", "birth_gregorian", ["month-page"]],
      ["the Gregorian date picker's year page", "birth_gregorian", ["month-page", "day-page"]],
    ] as const
  ).map(
    ([name, field, before]): Screen => ({
      name,
      open: async (page) => {
        await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
        const form = await openRoute(page, "module/xn_ymcbccz6abl79iel/edit_profile", await newUser(page));
        await form.getByTestId(`date-field-${field}`).getByRole("button").click();
        // Each page taken opens the next: its current entry is taken again.
        for (const taken of before)
          await page.getByTestId(taken).getByRole("gridcell", { selected: true }).click();
        const pages = ["day-page", "month-page", "year-page"];
        const order = field === "birth_jalali" ? pages : [pages[1], pages[0], pages[2]];
        const shown = page.getByTestId(order[before.length] ?? "");
        await expect(shown).toBeVisible();
        return shown;
      },
    }),
  ),
  {
    name: "the check-box sheet with a box checked",
    open: async (page) => {
      await page.goto("/e2e/pages/forms_gallery.html");
      await page.getByRole("button", { name: "میوه" }).click();
      const sheet = page.getByTestId("action-sheet-two-buttons");
      await sheet.getByRole("checkbox", { name: "موز" }).click();
      await expect(sheet.getByRole("checkbox", { name: "موز" })).toHaveAttribute("aria-checked", "true");
      return sheet;
    },
  },
  {
    name: "a quiz question with its choices, one chosen",
    open: async (page) => {
      const list = await openRoute(page, `module/${quiz}/main`, await newUser(page));
      await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
      await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
      const question = page.getByTestId("quiz-question");
      await expect(question).toHaveAttribute("data-index", "0");
      await question.getByRole("radio").first().click();
      return top(page);
    },
  },
];
