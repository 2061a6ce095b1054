// Colour pairs of the served demo that could not be read, one row each: the
// text as the page draws it against what it stands on, a fill or a picture.
import { expect, type Locator, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { measureTitleBand } from "../scripts/measure_picture";
import { tapItem, top } from "./app_taps";
import { argbOf, cssContrast, illegibleTexts, inkAndGround } from "./contrast";
import { openAlbumHome, openFirstTrack, openJourneyPost } from "./journey_screens";
import { test } from "./journey_test";
import { settled } from "./settled";

const blog = "xn_11676618947_egom60bq7c";
/** Body text: 4.5:1. */
const least = 4.5;

async function openBlogRoute(page: Page, route: string): Promise<Locator> {
  await page.goto(`/e2e/pages/blog_journey.html?route=${encodeURIComponent(`module/${blog}/${route}`)}`);
  await page.getByTestId("open-route").click();
  return top(page);
}

/** The least contrast of a text on the picture under it, over the whole picture. */
async function onPicture(page: Page, text: Locator, picture: Locator): Promise<number> {
  const src = (await picture.getAttribute("src")) ?? "";
  const { ink } = await inkAndGround(text);
  return measureTitleBand(page, src, [0, 1], 0, argbOf(ink));
}

async function onFill(text: Locator): Promise<number> {
  const { ink, ground } = await inkAndGround(text);
  return cssContrast(ink, ground);
}

interface Row {
  readonly pair: string;
  /** Opens the page and answers the least contrast of the pair on it. */
  readonly measure: (page: Page) => Promise<number>;
}

const rows: readonly Row[] = [
  ...(["track-title", "track-singer"] as const).map(
    (line): Row => ({
      pair: `the track page's ${line === "track-title" ? "black title" : "white singer"} on the track's cover`,
      measure: async (page) => {
        const shown = (await openFirstTrack(page)).getByTestId("track-page");
        const cover = shown.locator("img").first();
        await expect(cover).toHaveAttribute("src", /\/media\/img\/track_\d\.png$/);
        return onPicture(page, shown.getByTestId(line).locator("div div"), cover);
      },
    }),
  ),
  {
    pair: "the all-posts tab's heading «برترین ها» on its pale band",
    measure: async (page) => {
      const tab = await openBlogRoute(page, "structure6_all_tab");
      const heading = tab.getByTestId("top-posts-heading");
      await expect(heading).toHaveText("برترین ها");
      return onFill(heading);
    },
  },
  {
    pair: "a blog home's category names on their tiles' fills",
    measure: async (page) => {
      const home = await openBlogRoute(page, "main");
      const tiles = home.getByTestId("categories-strip").getByTestId("category-tile");
      await expect(tiles.first()).toBeVisible();
      const each = await Promise.all((await tiles.all()).map((t) => onFill(t.getByText(/\S/).first())));
      return Math.min(...each);
    },
  },
  {
    pair: "the category list's names on their tiles' pictures",
    measure: async (page) => {
      const list = await openBlogRoute(page, "category_list");
      const tiles = list.getByTestId("category-tile").filter({ has: page.locator("img") });
      await expect(tiles.first()).toBeVisible();
      let worst = Number.POSITIVE_INFINITY;
      for (const tile of await tiles.all()) {
        const name = tile.getByText(/\S/).first();
        worst = Math.min(worst, await onPicture(page, name, tile.locator("img").first()));
      }
      return worst;
    },
  },
  {
    pair: "the account pages' button label on its orange",
    measure: async (page) => {
      await page.goto("/");
      await tapItem(page, "دوره پیشرفته");
      await tapItem(page, "حساب کاربری");
      const button = top(page).getByTestId("account-button").getByRole("button", { name: "ورود" });
      await expect(button).toBeVisible();
      return onFill(button.getByText("ورود"));
    },
  },
  {
    pair: "the latest posts' excerpts on their near-black cards",
    measure: async (page) => {
      const latest = await openBlogRoute(page, "last_post");
      const excerpt = latest
        .getByTestId("post-card")
        .first()
        .getByTestId("row-texts")
        .locator(":scope > *")
        .nth(2);
      await expect(excerpt).toBeVisible();
      return onFill(excerpt);
    },
  },
];

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

for (const row of rows) {
  test(`${row.pair} reads at ${least}:1 or more`, async ({ page }) => {
    expect(await row.measure(page)).toBeGreaterThanOrEqual(least);
  });
}

interface TestUser {
  readonly userId: string;
  readonly sessionKey: string;
}

const album = "xn_omcs5b5ehbvd58g8k";
const quiz = "xn_1177634300_oeoyd7hco81asa1b";

/** Opens a route of the application at once, signed in as `user` when one is given. */
async function openRoute(page: Page, route: string, user?: TestUser): Promise<Locator> {
  const q = new URLSearchParams({ route, open: "" });
  if (user) {
    q.set("userId", user.userId);
    q.set("sessionKey", user.sessionKey);
  }
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  return top(page);
}

const newUser = async (page: Page): Promise<TestUser> =>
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

interface Screen {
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
const screens: readonly Screen[] = [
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
  {
    name: "a post: its category trail and date",
    open: async (page) => {
      const post = await openJourneyPost(page, blog, "b0p3");
      await expect(post.getByTestId("breadcrumb")).toBeVisible();
      return post;
    },
  },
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
  routeScreen("an album's track list: singers on white", `module/${album}/structure2_all_tab`, "audio-card"),
  routeScreen(
    "an album category with nothing in it",
    `module/${album}/structure2_inner_tabs/1/نام`,
    "no-data",
  ),
  routeScreen("a track's comment form and rating", `module/${album}/add_comment/a0t3`, "rating-block"),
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
];

for (const screen of screens) {
  test(`${screen.name}: every text reads at WCAG AA`, async ({ page }) => {
    const shown = await screen.open(page);
    // Judged as a person meets it: once it has slid in and stands still.
    await settled(shown);
    expect(await illegibleTexts(shown)).toEqual([]);
  });
}
