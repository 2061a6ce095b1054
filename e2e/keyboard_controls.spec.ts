// The controls a person who cannot tap sets by keys and hears through a
// screen reader: the star vote, the photo viewer, the slideshow, the seek
// bar, the day pickers and the quiz's countdown, each reached by Tab and read
// through the accessibility tree, and what the keys chose is what the panel
// gets.
import { expect, type Locator, type Page } from "@playwright/test";
import { persianalizeNum } from "@/components/small_tools/num_tools";
import { atRest, top } from "./app_taps";
import { openFirstTrack, openJourneyPost, openJourneyRoute, openPhotoViewer } from "./journey_screens";
import { test } from "./journey_test";
import { loggedRequests } from "./request_log";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

/** Presses Tab until `target` has the focus, as a person walks the page; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 20): Promise<void> {
  for (let i = 0; i < most; i++) {
    await page.keyboard.press("Tab");
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement)))
      return;
  }
  throw new Error(`Tab did not reach ${target}`);
}

const sentBodies = async (page: Page, action: string) =>
  (await loggedRequests(page)).filter((r) => r.action === action).map((r) => r.rawBody);

test.describe("the star vote by keyboard", () => {
  test("Tab reaches the five stars as one group «امتیاز», the arrows in reading order choose, and the vote sent is the one chosen", async ({
    page,
  }) => {
    const form = await openJourneyRoute(page, "album_lists_journey", "this/add_comment/a0t3");
    const group = form.getByRole("radiogroup", { name: "امتیاز" });
    await expect(group).toBeVisible();
    await atRest(page);
    const name = form.getByRole("textbox").first();
    await name.focus();
    await page.keyboard.type("مریم");

    // The next stop is the group, on its first star, nothing chosen yet.
    await page.keyboard.press("Tab");
    const star = (n: string) => group.getByRole("radio", { name: n, exact: true });
    await expect(star("۱ از ۵")).toBeFocused();
    await expect(group.getByRole("radio", { checked: true })).toHaveCount(0);

    // Space chooses it; the left arrow reads on in Persian, star by star to the left.
    await page.keyboard.press("Space");
    await expect(star("۱ از ۵")).toBeChecked();
    const places: number[] = [];
    for (const n of ["۲ از ۵", "۳ از ۵", "۴ از ۵"]) {
      await page.keyboard.press("ArrowLeft");
      await expect(star(n)).toBeFocused();
      places.push((await star(n).boundingBox())?.x ?? Number.NaN);
    }
    expect(places).toEqual([...places].sort((a, b) => b - a));
    await page.keyboard.press("ArrowRight");
    await expect(star("۳ از ۵")).toBeFocused();
    await expect(group).toMatchAriaSnapshot(`
      - radiogroup "امتیاز":
        - radio "۱ از ۵"
        - radio "۲ از ۵"
        - radio "۳ از ۵" [checked]
        - radio "۴ از ۵"
        - radio "۵ از ۵"
    `);
    await expect(form.getByTestId("rating-bar")).toHaveAttribute("data-rating", "3");

    // Tab leaves the group for the comment: the stars were one stop.
    await page.keyboard.press("Tab");
    await expect(form.getByRole("textbox").nth(1)).toBeFocused();
    await page.keyboard.type("خیلی خوب بود");
    // Back into the group by Shift+Tab: on the chosen star.
    await page.keyboard.press("Shift+Tab");
    await expect(star("۳ از ۵")).toBeFocused();

    const send = form.getByRole("button", { name: "ایجاد نظر" });
    await send.focus();
    await page.keyboard.press("Enter");
    await expect(page.getByTestId("route-result")).toHaveText("نظر شما با موفقیت ثبت شد");
    expect(await sentBodies(page, "AlbumMusic/addVote")).toEqual([
      '{"vote":{"musicId":"a0t3","vote":"3.0"}}',
    ]);
  });

  test("Space on a chosen first star clears the vote, and none is what is sent", async ({ page }) => {
    const form = await openJourneyRoute(page, "album_lists_journey", "this/add_comment/a0t2");
    const group = form.getByRole("radiogroup", { name: "امتیاز" });
    await expect(group).toBeVisible();
    await atRest(page);
    await tabTo(page, group);
    const first = group.getByRole("radio", { name: "۱ از ۵" });
    await page.keyboard.press("End");
    await expect(group.getByRole("radio", { name: "۵ از ۵" })).toBeChecked();
    await page.keyboard.press("Home");
    await expect(first).toBeChecked();
    await page.keyboard.press("Space");
    await expect(group.getByRole("radio", { checked: true })).toHaveCount(0);
    await form.getByRole("textbox").first().fill("سارا");
    await form.getByRole("textbox").nth(1).fill("بدون امتیاز");
    await form.getByRole("button", { name: "ایجاد نظر" }).click();
    await expect(page.getByTestId("route-result")).toHaveText("نظر شما با موفقیت ثبت شد");
    expect(await sentBodies(page, "AlbumMusic/addVote")).toEqual([
      '{"vote":{"musicId":"a0t2","vote":"0.0"}}',
    ]);
  });
});

test.describe("the photo viewer by keyboard", () => {
  test("from «اشتراک گذاری» the arrows and the page keys turn the photos, each turn says the photo's name, and the focus stays on «اشتراک گذاری»", async ({
    page,
  }) => {
    const viewer = await openPhotoViewer(page);
    const view = viewer.getByTestId("gallery-view");
    const pages = viewer.getByTestId("gallery-page");
    await expect(view).toHaveAttribute("data-page", "0");
    await atRest(page);
    const count = await pages.count();
    expect(count).toBeGreaterThan(2);
    const said = viewer.getByTestId("gallery-said");
    await expect(said).toHaveAttribute("aria-live", "polite");
    await expect(said).toHaveText("");

    const shown = (i: number) => pages.nth(i);
    const nameOf = async (i: number) =>
      `${((await shown(i).getByTestId("photo-title").textContent()) ?? "").trim()}، ${persianalizeNum(`تصویر ${i + 1} از ${count}`)}`;
    await tabTo(page, shown(0).getByRole("button", { name: "اشتراک گذاری" }));

    // Each key, then where the viewer stands, what was said and where the focus is.
    const steps: [string, number][] = [
      ["ArrowRight", 1],
      ["PageDown", 2],
      ["PageUp", 1],
      ["ArrowLeft", 0],
      ["ArrowLeft", 0],
    ];
    let previous = 0;
    for (const [key, at] of steps) {
      await page.keyboard.press(key);
      await expect(view, key).toHaveAttribute("data-page", String(at));
      await expect(shown(at)).toHaveAttribute("data-current", "true");
      await expect(shown(at).getByRole("button", { name: "اشتراک گذاری" })).toBeFocused();
      // The photo reached is named so, and that is what a screen reader was told.
      const name = await nameOf(at);
      await expect(shown(at).getByRole("img")).toHaveAccessibleName(name);
      if (at !== previous) await expect(said).toHaveText(name);
      previous = at;
    }
    // The next photo came in from the right: the pages read left to right.
    const [first, second] = [await shown(0).boundingBox(), await shown(1).boundingBox()];
    expect(second?.x ?? 0).toBeGreaterThan(first?.x ?? 0);
  });
});

test.describe("the slideshow holds still for a person", () => {
  const slideshowHome = "module/xn_12084247252_egom60bq7c/main";

  /** The slideshow blog home, its clock in the journey's hand: timers run only when the journey says. */
  async function openPaused(page: Page): Promise<Locator> {
    await page.clock.install();
    const home = await openJourneyRoute(page, "blog_journey", slideshowHome);
    await expect(home.getByTestId("slide-dots").locator("span")).toHaveCount(3);
    await atRest(page);
    // The tap that opened the page left the pointer where the slideshow now stands.
    await page.mouse.move(5, 830);
    await page.clock.pauseAt(Date.now() + 1000);
    return home.getByTestId("slideshow-simple").getByTestId("carousel");
  }
  /** A person's swipe to the right across the slideshow, and the move it starts played out. */
  const swipeRight = async (page: Page, box: { x: number; y: number; width: number; height: number }) => {
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.clock.runFor(1000);
  };
  const slideInView = (carousel: Locator) =>
    carousel.locator('[data-testid="carousel-page"][data-centre="true"]').getByRole("button");

  test("it turns by itself, but not while a pointer or the focus is on it; a swipe under the focus hands the focus to the slide in view", async ({
    page,
  }) => {
    const carousel = await openPaused(page);
    const first = await carousel.getAttribute("data-page");
    // Nothing on it: one interval and a move later, the next slide.
    await page.clock.runFor(5000);
    await expect(carousel).not.toHaveAttribute("data-page", first ?? "");
    const second = (await carousel.getAttribute("data-page")) ?? "";

    // A pointer over it: however long, it stays; off it, it goes on.
    const box = await carousel.boundingBox();
    if (!box) throw new Error("the slideshow is not drawn");
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(20000);
    await expect(carousel).toHaveAttribute("data-page", second);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.clock.runFor(5000);
    await expect(carousel).not.toHaveAttribute("data-page", second);
    const swiped = (await carousel.getAttribute("data-page")) ?? "";

    // A swipe by a finger pauses it only while the finger is down, though the slide it touched took the focus.
    await swipeRight(page, box);
    await expect(carousel).not.toHaveAttribute("data-page", swiped);
    const afterSwipe = (await carousel.getAttribute("data-page")) ?? "";
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.clock.runFor(5000);
    await expect(carousel).not.toHaveAttribute("data-page", afterSwipe);
    const third = (await carousel.getAttribute("data-page")) ?? "";

    // The keyboard's focus on the slide in view: it stays, and so does the focus.
    const slide = slideInView(carousel);
    const name = (await slide.getAttribute("aria-label")) ?? "";
    await tabTo(page, slide);
    await page.clock.runFor(20000);
    await expect(carousel).toHaveAttribute("data-page", third);
    await expect(carousel.getByRole("button", { name, exact: true })).toBeFocused();

    // A swipe by the person takes that slide away: the focus goes to the one that came.
    await swipeRight(page, box);
    await expect(carousel).not.toHaveAttribute("data-page", third);
    await expect(slideInView(carousel)).toBeFocused();
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
  });

  test("under reduced motion it never turns by itself, and a swipe still turns it", async ({ page }) => {
    await page.emulateMedia({ reducedMotion: "reduce" });
    const carousel = await openPaused(page);
    const first = (await carousel.getAttribute("data-page")) ?? "";
    await page.clock.runFor(30000);
    await expect(carousel).toHaveAttribute("data-page", first);
    // The person turns it themselves.
    const box = await carousel.boundingBox();
    if (!box) throw new Error("the slideshow is not drawn");
    await swipeRight(page, box);
    await expect(carousel).not.toHaveAttribute("data-page", first);
    const turned = (await carousel.getAttribute("data-page")) ?? "";
    await page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await page.clock.runFor(30000);
    await expect(carousel).toHaveAttribute("data-page", turned);
  });
});

test.describe("the side menu and the ripple follow the wish for less motion, as the pages do", () => {
  const cases = [
    { motion: "no-preference" as const, slides: true },
    { motion: "reduce" as const, slides: false },
  ];
  for (const { motion, slides } of cases) {
    test(`with reduced motion ${motion}, the menu ${slides ? "slides in" : "stands there at once"} and a tap's ink ${slides ? "spreads" : "only fades"}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: motion });
      await page.goto("/");
      const home = top(page);
      await expect(home.getByTestId("menu-tile")).toHaveCount(4);
      await atRest(page);
      // Every motion that starts from here on, by what moves.
      await page.evaluate(() => {
        const seen: string[] = [];
        (window as unknown as { motions: string[] }).motions = seen;
        document.addEventListener("transitionrun", (e) => seen.push(`transition ${e.propertyName}`), true);
        document.addEventListener("animationstart", (e) => seen.push(`animation ${e.animationName}`), true);
      });
      const motions = () => page.evaluate(() => (window as unknown as { motions: string[] }).motions);

      await home.getByRole("button", { name: "منو", exact: true }).click();
      const menu = home.getByRole("dialog", { name: "منو", exact: true });
      await expect(menu).toBeVisible();
      // Where it ends: at the right edge, whole.
      await expect
        .poll(async () => {
          const box = await menu.boundingBox();
          return box === null ? null : Math.round(box.x + box.width);
        })
        .toBe(390);
      expect((await motions()).includes("transition transform")).toBe(slides);
      await page.keyboard.press("Escape");
      await expect(menu).toHaveCount(0);
      await atRest(page);

      // A tile tapped: its ink, and the page it opens.
      await home.getByTestId("menu-tile").filter({ hasText: "نتایج دوره" }).click();
      await expect(top(page)).not.toHaveAttribute("data-route", "/");
      await expect
        .poll(async () => (await motions()).filter((m) => m.startsWith("animation vel-ripple")))
        .toEqual([slides ? "animation vel-ripple" : "animation vel-ripple-fade"]);
      expect((await motions()).includes("animation nav-slide-in")).toBe(slides);
    });
  }
});

test.describe("the date pickers as grids", () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
    await page.goto("/e2e/pages/forms_gallery.html");
  });
  const storedValues = async (page: Page): Promise<Record<string, string>> =>
    JSON.parse((await page.getByTestId("values").textContent()) ?? "{}") as Record<string, string>;

  test("the Persian day page: one stop of Tab, on today; the left arrow reads on, down goes a row, Enter chooses and the month page opens on its month", async ({
    page,
  }) => {
    const field = page.getByTestId("date-field-persian_date").getByRole("button");
    await field.focus();
    await page.keyboard.press("Enter");
    const day = page.getByRole("dialog", { name: "۱ , فروردین , ۱۴۰۳" });
    const grid = day.getByRole("grid", { name: "روز" });
    await expect(grid).toBeVisible();
    const cell = (name: string) => grid.getByRole("gridcell", { name, exact: true });
    await expect(cell("۱ فروردین ۱۴۰۳")).toBeFocused();
    await expect(grid.getByRole("gridcell", { selected: true })).toHaveAccessibleName("۱ فروردین ۱۴۰۳");
    // The first row as a screen reader finds it: each day with its month and year, today selected.
    await expect(grid).toMatchAriaSnapshot(`
      - grid "روز":
        - row:
          - gridcell "۱ فروردین ۱۴۰۳" [selected]
          - gridcell "۲ فروردین ۱۴۰۳"
          - gridcell "۳ فروردین ۱۴۰۳"
          - gridcell "۴ فروردین ۱۴۰۳"
          - gridcell "۵ فروردین ۱۴۰۳"
          - gridcell "۶ فروردین ۱۴۰۳"
    `);
    // Tab leaves the grid for «بستن», and comes back to the same day: the grid is one stop.
    await page.keyboard.press("Tab");
    await expect(day.getByRole("button", { name: "بستن" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(cell("۱ فروردین ۱۴۰۳")).toBeFocused();

    const moves: [string, string][] = [
      ["ArrowLeft", "۲ فروردین ۱۴۰۳"],
      ["ArrowLeft", "۳ فروردین ۱۴۰۳"],
      ["ArrowDown", "۹ فروردین ۱۴۰۳"],
      ["ArrowRight", "۸ فروردین ۱۴۰۳"],
    ];
    for (const [key, name] of moves) {
      await page.keyboard.press(key);
      await expect(cell(name), key).toBeFocused();
    }
    // The day to the left of the one before, in reading order.
    const [eighth, ninth] = [
      await cell("۸ فروردین ۱۴۰۳").boundingBox(),
      await cell("۹ فروردین ۱۴۰۳").boundingBox(),
    ];
    expect(ninth?.x ?? 0).toBeLessThan(eighth?.x ?? 0);
    // Moving chose nothing; Enter does.
    await expect(grid.getByRole("gridcell", { selected: true })).toHaveAccessibleName("۱ فروردین ۱۴۰۳");
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1403/1/8");
    const months = page.getByRole("dialog").getByRole("grid", { name: "ماه" });
    await expect(months.getByRole("gridcell", { name: "فروردین ۱۴۰۳", exact: true })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("Space");
    await expect.poll(async () => (await storedValues(page)).persian_date).toBe("1403/4/8");
    await expect(
      page.getByRole("dialog").getByRole("grid", { name: "سال" }).getByRole("gridcell", { selected: true }),
    ).toBeFocused();
  });

  test("the Gregorian pages: English names marked English, the right arrow reads on", async ({ page }) => {
    const field = page.getByTestId("date-field-gregorian_date");
    await expect(field.getByTestId("vel-base-text")).toHaveAttribute("lang", "en");
    await field.getByRole("button").focus();
    await page.keyboard.press("Enter");
    const months = page.getByRole("dialog").getByRole("grid", { name: "ماه" });
    const march = months.getByRole("gridcell", { name: "March 2024", exact: true });
    await expect(march).toBeFocused();
    await expect(march).toHaveAttribute("lang", "en");
    await expect(page.getByRole("dialog").getByTestId("page-title").locator("[lang]")).toHaveAttribute(
      "lang",
      "en",
    );
    await page.keyboard.press("ArrowRight");
    await expect(months.getByRole("gridcell", { name: "April 2024", exact: true })).toBeFocused();
    await page.keyboard.press("ArrowLeft");
    await page.keyboard.press("Enter");
    const days = page.getByRole("dialog").getByRole("grid", { name: "روز" });
    await expect(days.getByRole("gridcell", { name: "March 20, 2024", exact: true })).toBeFocused();
    await page.keyboard.press("ArrowRight");
    await page.keyboard.press("ArrowUp");
    await expect(days.getByRole("gridcell", { name: "March 15, 2024", exact: true })).toBeFocused();
    await page.keyboard.press("Enter");
    await expect.poll(async () => (await storedValues(page)).gregorian_date).toBe("2024/3/15");
  });
});

test.describe("the quiz's countdown to a screen reader", () => {
  test("a timer named «زمان باقی مانده», quiet each second, told politely a minute and ten seconds before the end", async ({
    page,
  }) => {
    await page.clock.install();
    const user = (await (await page.request.post("/__test/users", { data: {} })).json()) as {
      userId: string;
      sessionKey: string;
    };
    const q = new URLSearchParams({ route: "module/xn_1177634300_oeoyd7hco81asa1b/main", open: "" });
    q.set("userId", user.userId);
    q.set("sessionKey", user.sessionKey);
    await page.goto(`/e2e/pages/pages_journey.html?${q}`);
    const card = top(page).getByTestId("quiz-card").first();
    await expect(card).toBeVisible();
    await atRest(page);
    await card.getByRole("button", { name: "شروع آزمون" }).click();
    await page.getByTestId("dialog-confirm").getByRole("button", { name: "شروع آزمون" }).click();
    await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "0");
    const timer = page.getByRole("timer", { name: "زمان باقی مانده" });
    await expect(timer).toHaveText("۰۰ : ۰۲ : ۰۰");
    await page.clock.pauseAt(Date.now() + 500);
    // The count is read when asked, never spoken by itself; the notices are.
    await expect(timer).not.toHaveAttribute("aria-live", /polite|assertive/);
    const notice = page.getByTestId("timer-notice");
    await expect(notice).toHaveAttribute("aria-live", "polite");
    await expect(notice).toHaveText("");

    await page.clock.runFor(60_000);
    await expect(timer).toHaveText("۰۰ : ۰۱ : ۰۰");
    await expect(notice).toHaveText("یک دقیقه باقی مانده است");
    await page.clock.runFor(10_000);
    await expect(notice).toHaveText("");
    await page.clock.runFor(40_000);
    await expect(timer).toHaveText("۰۰ : ۰۰ : ۱۰");
    await expect(notice).toHaveText("ده ثانیه باقی مانده است");
  });
});

test.describe("the seek bar «موقعیت پخش» in time", () => {
  test("reached by Tab, it says its place as time, moves five seconds an arrow and a tenth of the track a page key", async ({
    page,
  }) => {
    const track = await openFirstTrack(page);
    // Paused, so that the place moves only by the keys.
    await track.getByTestId("track-pause").locator("button").click();
    await expect(track.getByTestId("track-playArrow")).toBeVisible();
    const seek = track.getByRole("slider", { name: "موقعیت پخش" });
    await tabTo(page, seek, 30);
    // The demo's tracks are three seconds long: a tenth is 300 ms, and an arrow's five seconds reach either end.
    const max = Number(await seek.getAttribute("max"));
    expect(Math.round(max / 100)).toBe(30);
    const said = (ms: number) => persianalizeNum(`0:0${Math.floor(ms / 1000)} از 0:03`);
    await page.keyboard.press("Home");
    // A chain of presses, each from where the last one left the bar.
    const presses: [string, number][] = [
      ["PageUp", max / 10],
      ["PageUp", (2 * max) / 10],
      ["ArrowRight", max],
      ["PageDown", (9 * max) / 10],
      ["ArrowLeft", 0],
      ["ArrowUp", max],
      ["ArrowDown", 0],
      ["End", max],
    ];
    for (const [key, at] of presses) {
      await page.keyboard.press(key);
      await expect
        .poll(async () => Math.abs(Number(await seek.inputValue()) - at), { message: key })
        .toBeLessThan(2);
      await expect(seek, key).toHaveAttribute("aria-valuetext", said(at));
    }
    // Paused all along: the keys moved the place, and nothing else did.
    await expect(track.getByTestId("track-playArrow")).toBeVisible();
  });
});

test.describe("names and states", () => {
  test("the favourite button is a toggle: pressed once the track is a favourite, and not once it is none again", async ({
    page,
  }) => {
    const track = await openFirstTrack(page);
    const favourite = track.getByRole("button", { name: "علاقه مندی", exact: true });
    await expect(favourite).toHaveAttribute("aria-pressed", "false");
    await favourite.focus();
    await page.keyboard.press("Enter");
    await expect(favourite).toHaveAttribute("aria-pressed", "true");
    await expect(favourite).toMatchAriaSnapshot(`- button "علاقه مندی" [pressed]`);
    await page.keyboard.press("Space");
    await expect(favourite).toHaveAttribute("aria-pressed", "false");
    await expect(favourite).toMatchAriaSnapshot(`- button "علاقه مندی"`);
  });

  test("a sound in a post's body is a named stop: its name is the post's title", async ({ page }) => {
    const post = await openJourneyPost(page, "xn_11676618947_egom60bq7c", "b0p1");
    const sound = post.getByTestId("post-body").locator("audio");
    await expect(sound).toBeAttached();
    const title = ((await post.locator('[data-item="title"]').textContent()) ?? "").trim();
    expect(title).not.toBe("");
    await expect(sound).toHaveAccessibleName(title);
  });
});
