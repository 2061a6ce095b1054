// Chains of events around the page stack, each as a person meets it: a
// sign-in left half way, a phone turned while the home is covered, a track
// that cannot load, a next pressed right after a track starts, a search page
// before its first search, and a category strip that failed once.
import { expect, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { atRest, button, expectSnack, input, top } from "./app_taps";
import { test } from "./journey_test";
import {
  audioHeard,
  followNotification,
  notificationTitle,
  playedTracks,
  pressNotification,
  pressWhenOffered,
  timedPresses,
} from "./media_notification";
import { loggedRequests, sentBeforeMarker } from "./request_log";

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

const routeOf = (page: Page) => top(page).getAttribute("data-route");
const onTop = (page: Page, route: string) => expect(top(page)).toHaveAttribute("data-route", route);
const home = "/";
const quizList = "module/xn_1177634300_oeoyd7hco81asa1b/main";
const login = "module/xn_ymcbccz6abl79iel/main";
const profile = "module/xn_ymcbccz6abl79iel/profile";
const album = "xn_omcs5b5ehbvd58g8k";
const albumHome = `module/${album}/main`;
const track = "module/xn_omcs5b5ehbvd58g8k/music";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test.describe("a sign-in left half way", () => {
  async function newUser(page: Page) {
    const user = { username: `u${Date.now()}@example.com`, password: "secret-12", fullname: "مریم رضایی" };
    await page.request.post("/__test/users", { data: user });
    return user;
  }

  async function signIn(page: Page, user: { username: string; password: string }) {
    await input(page, "نام کاربری موبایل یا ایمیل شماست").fill(user.username);
    await input(page, "پسورد").fill(user.password);
    await button(page, "ورود").click();
  }

  /** From the home: the quiz list's «شروع آزمون», which opens the login page for a signed-out person. */
  async function startQuizSignedOut(page: Page) {
    await button(page, "آزمون مقدماتی").first().click();
    await onTop(page, quizList);
    await top(page).getByRole("button", { name: "شروع آزمون" }).first().click();
    await onTop(page, login);
  }

  // Each row: how the person leaves the way to the sign-in, back at the home.
  const rows = [
    { name: "Back from the login page", steps: [] as string[] },
    { name: "Back from the registration it led to", steps: ["حساب ندارید؟ ثبت نام"] },
    { name: "Back from the recovery it led to", steps: ["رمز عبور خود را فراموش کرده اید؟"] },
  ];
  for (const row of rows) {
    test(`${row.name}: a later sign-in from the account opens the profile`, async ({ page }) => {
      const errors = pageErrors(page);
      const user = await newUser(page);
      await page.goto("/");
      await startQuizSignedOut(page);
      for (const step of row.steps) await button(page, step).click();
      while ((await routeOf(page)) !== home) {
        const depth = await page.locator(".nav-page").count();
        await page.goBack();
        await expect(page.locator(".nav-page")).toHaveCount(depth - 1);
      }
      await button(page, "دوره پیشرفته").click();
      await button(page, "حساب کاربری").click();
      await onTop(page, login);
      await signIn(page, user);
      await onTop(page, profile);
      await expect(top(page).getByTestId("profile").getByText(user.fullname)).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test("a sign-in the quiz list asked for returns to it, and the next one opens the profile", async ({
    page,
  }) => {
    const user = await newUser(page);
    await page.goto("/");
    await startQuizSignedOut(page);
    await signIn(page, user);
    await onTop(page, quizList);
    await expect(page.locator(`.nav-page[data-route="${login}"]`)).toHaveCount(0);
    // Signed in, the drawer's header leads to the profile.
    await top(page).getByRole("button", { name: "منو", exact: true }).click();
    await top(page).getByTestId("drawer-name").click();
    await onTop(page, profile);
  });
});

test.describe("the back arrow follows the page's own place", () => {
  test("the home covered while the phone turns shows no back arrow; the page under a page keeps its own", async ({
    page,
  }) => {
    await page.goto("/");
    await button(page, "دوره رایگان").first().click();
    await onTop(page, albumHome);
    await expect(top(page).getByTestId("audio-card").first()).toBeVisible();
    await top(page).getByRole("button", { name: "جستجو" }).click();
    await onTop(page, "module/xn_omcs5b5ehbvd58g8k/search");
    for (const [width, height] of [
      [844, 390],
      [390, 844],
      [844, 390],
    ] as const) {
      await page.setViewportSize({ width, height });
      await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(width);
      await atRest(page);
    }
    await page.goBack();
    await onTop(page, albumHome);
    // The album home lies over the home: its arrow takes it back there.
    await top(page).getByRole("button", { name: "بازگشت" }).click();
    await onTop(page, home);
    await atRest(page);
    await expect(top(page).getByRole("button", { name: "بازگشت" })).toHaveCount(0);
    await expect(page.locator(".nav-page")).toHaveCount(1);
  });
});

test.describe("the play list and the notification", () => {
  test.beforeEach(async ({ page }) => {
    await followNotification(page);
  });

  /** The album's first tracks, newest first, as its home lists them, asked of the panel directly. */
  async function firstTracks(page: Page): Promise<string[]> {
    const res = await page.request.post(
      `/api/app/AlbumMusic/albumMusicGeneral/${demoModuleIds[album]}/${demoAppToken}`,
      { data: { allMusic: { page: 1, limit: 3, catId: "", sort: { date: -1 }, search: null } } },
    );
    return ((await res.json()) as { allMusic: { name: string }[] }).allMusic.map((m) => m.name);
  }

  /** From the home to the album home, its cards shown. */
  async function openAlbumHome(page: Page): Promise<string[]> {
    const titles = await firstTracks(page);
    await page.goto("/");
    await button(page, "دوره رایگان").first().click();
    await onTop(page, albumHome);
    await expect(top(page).getByTestId("audio-card").first()).toBeVisible();
    return titles;
  }

  /** A tap on the first card: the track page opens and the first track plays. */
  const tapFirstCard = (page: Page, title: string) =>
    top(page).getByTestId("audio-card").first().getByRole("button", { name: title }).first().click();

  const playing = async (page: Page) => (await audioHeard(page)).playing;

  test("a track that cannot load offline is said; next and previous go on; no page error", async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    const titles = await openAlbumHome(page);
    await tapFirstCard(page, titles[0] ?? "");
    await onTop(page, track);
    await expect(top(page).getByTestId("track-title")).toHaveText(titles[0] ?? "");
    await expect.poll(() => notificationTitle(page)).toBe(titles[0]);
    await context.setOffline(true);
    expect(await pressNotification(page, "nexttrack")).toBe(true);
    await expect(top(page).getByTestId("track-title")).toHaveText(titles[1] ?? "");
    await expect(top(page).getByTestId("track-failed")).toHaveText("این قطعه بارگذاری نشد");
    await expect.poll(() => notificationTitle(page)).toBe(titles[1]);
    // The page's own next, offline: the track after it cannot load either, and says so.
    await top(page).getByRole("button", { name: "بعدی" }).click();
    await expect(top(page).getByTestId("track-title")).toHaveText(titles[2] ?? "");
    await expect(top(page).getByTestId("track-failed")).toBeVisible();
    // Online again, previous loads the track before it, and play plays it.
    await context.setOffline(false);
    await top(page).getByRole("button", { name: "قبلی" }).click();
    await expect(top(page).getByTestId("track-title")).toHaveText(titles[1] ?? "");
    await expect(top(page).getByTestId("track-failed")).toHaveCount(0);
    await top(page).getByRole("button", { name: "پخش" }).click();
    await expect.poll(() => playing(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("a card tapped offline says its track cannot load, and the next tap online plays it", async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    const titles = await openAlbumHome(page);
    await context.setOffline(true);
    await tapFirstCard(page, titles[0] ?? "");
    await expectSnack(page, "این قطعه بارگذاری نشد");
    // The track page's own code could not come either: its failure view, and Back.
    await onTop(page, track);
    await expect(top(page).getByTestId("page-failed")).toBeVisible();
    await page.goBack();
    await onTop(page, albumHome);
    await expect(top(page).getByTestId("bottom-player")).toHaveCount(0);
    await context.setOffline(false);
    await tapFirstCard(page, titles[0] ?? "");
    await expect.poll(() => playing(page)).toBe(true);
    expect(errors).toEqual([]);
  });

  for (const ms of [0, 20, 50, 80, 150]) {
    test(`next pressed in the notification ${ms} ms after the tapped track shows moves the list once`, async ({
      page,
    }) => {
      const errors = pageErrors(page);
      const titles = await openAlbumHome(page);
      await pressWhenOffered(page, "nexttrack", ms);
      await tapFirstCard(page, titles[0] ?? "");
      await expect.poll(() => timedPresses(page)).toEqual(["nexttrack"]);
      await onTop(page, track);
      await expect(top(page).getByTestId("track-title")).toHaveText(titles[1] ?? "");
      await expect.poll(() => notificationTitle(page)).toBe(titles[1]);
      await expect.poll(() => playing(page)).toBe(true);
      // The first track played at most until the press, the second from it on:
      // nothing took the list back to the first, or past the second.
      const heard = await playedTracks(page);
      const upToSecond = heard.slice(0, heard.indexOf("tone_2.mp3") + 1);
      expect([["tone_2.mp3"], ["tone_1.mp3", "tone_2.mp3"]]).toContainEqual(upToSecond);
      expect(heard.slice(upToSecond.length)).not.toContain("tone_1.mp3");
      expect(errors).toEqual([]);
    });
  }
});

test.describe("a search page before its first search", () => {
  // The album search shows its loader only while a search it sent is on its
  // way. The blog search stands as loading under its strip from the opening
  // until its first answer, as its page always had it.
  const rows = [
    {
      name: "the album search",
      route: "module/xn_omcs5b5ehbvd58g8k/search",
      action: "AlbumMusic/albumMusicGeneral",
      loader: "search-loading",
      loadingBeforeSearch: 0,
    },
    {
      name: "the blog search",
      route: "module/xn_11676618947_egom60bq7c/search",
      action: "Blog/blogGeneral",
      loader: "blog-loading",
      loadingBeforeSearch: 1,
    },
  ];
  for (const row of rows) {
    test(`${row.name}: a typed text sends nothing; Enter sends it, and its answer takes the loader's place`, async ({
      page,
    }) => {
      await page.goto(`/e2e/pages/pages_journey.html?${new URLSearchParams({ route: row.route, open: "" })}`);
      await onTop(page, row.route);
      const field = top(page).getByRole("textbox");
      await field.fill("مطلب");
      await expect(top(page).getByTestId(row.loader)).toHaveCount(row.loadingBeforeSearch);
      const searches = async () =>
        (await sentBeforeMarker(page)).filter((r) => r.action === row.action && r.rawBody.includes("مطلب"));
      expect(await searches()).toEqual([]);
      await page.request.post("/__test/fault", { data: { action: row.action, hold: true, times: 1 } });
      await field.press("Enter");
      await expect(top(page).getByTestId(row.loader)).toBeVisible();
      await expect.poll(async () => (await searches()).length).toBe(1);
      await page.request.post("/__test/release", { data: { action: row.action } });
      await expect(top(page).getByTestId(row.loader)).toHaveCount(0);
      await expect(
        top(page).getByTestId("search-results").or(top(page).getByTestId("no-data")),
      ).toBeVisible();
      expect(await searches()).toHaveLength(1);
    });
  }
});

test.describe("a category strip that failed", () => {
  const rows = [
    {
      name: "the album search's strip",
      route: "module/xn_omcs5b5ehbvd58g8k/search",
      action: "AlbumMusic/albumMusicGeneral",
      chip: "search-filter-entry",
      isStrip: (body: string) => body.includes("parentCatId"),
    },
    {
      name: "the blog search's strip",
      route: "module/xn_11676618947_egom60bq7c/search",
      action: "Blog/categoriesWithPosts",
      chip: "search-chip",
      isStrip: () => true,
    },
  ];
  const open = (page: Page, route: string) =>
    page.goto(`/e2e/pages/pages_journey.html?${new URLSearchParams({ route, open: "" })}`);
  const stripAsked = async (page: Page, row: (typeof rows)[number]) =>
    (await loggedRequests(page)).filter((r) => r.action === row.action && row.isStrip(r.rawBody)).length;

  for (const row of rows) {
    test(`${row.name} comes with the next search, or the next opening, and is then kept`, async ({
      page,
    }) => {
      // The first asking fails as an unreachable panel answers.
      await page.request.post("/__test/fault", {
        data: { action: row.action, status: 502, body: "<html>", times: 1 },
      });
      await open(page, row.route);
      await onTop(page, row.route);
      await expect.poll(() => stripAsked(page, row)).toBe(1);
      await expect(top(page).getByTestId(row.chip)).toHaveCount(0);
      // A search brings the strip.
      await top(page).getByRole("textbox").fill("مطلب");
      await top(page).getByRole("textbox").press("Enter");
      await expect(top(page).getByTestId(row.chip).first()).toBeVisible();
      await expect(top(page).getByTestId(row.chip).first()).toHaveText("همه");
      expect(await stripAsked(page, row)).toBe(2);

      // Failed again, Back, and the page opened again: the strip comes.
      await page.request.post("/__test/reset", { data: {} });
      await page.request.post("/__test/fault", {
        data: { action: row.action, status: 502, body: "<html>", times: 1 },
      });
      await open(page, row.route);
      await onTop(page, row.route);
      await expect.poll(() => stripAsked(page, row)).toBe(1);
      await page.goBack();
      await onTop(page, home);
      await top(page).getByTestId("open-route").click();
      await onTop(page, row.route);
      await expect(top(page).getByTestId(row.chip).first()).toBeVisible();
      // Kept: a third opening asks nothing.
      await page.goBack();
      await top(page).getByTestId("open-route").click();
      await onTop(page, row.route);
      await expect(top(page).getByTestId(row.chip).first()).toBeVisible();
      expect(await stripAsked(page, row)).toBe(2);
    });
  }
});
