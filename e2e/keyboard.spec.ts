// What a screen reader and a keyboard meet: dialogs and sheets named by
// their titles, the focus held inside a dialog and given back to the control
// that opened it, slides out of view out of reach, a ring on every control
// the keyboard reaches, a trail that scrolls by keyboard, and a free-text
// answer named by its question.
import { expect, type Locator, type Page } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { ringSides } from "./focus_ring";
import { openFirstTrack, openJourneyRoute, openPhotoViewer } from "./journey_screens";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";
import { settled, settledBox } from "./settled";

const quiz = "xn_1177634300_oeoyd7hco81asa1b";
const blog = "xn_11676618947_egom60bq7c";

interface TestUser {
  readonly userId: string;
  readonly sessionKey: string;
}

const newUser = async (page: Page): Promise<TestUser> =>
  (await (await page.request.post("/__test/users", { data: {} })).json()) as TestUser;

/** Opens the quiz list signed in as a new user. */
async function quizList(page: Page): Promise<Locator> {
  const user = await newUser(page);
  const q = new URLSearchParams({ route: `module/${quiz}/main`, open: "" });
  q.set("userId", user.userId);
  q.set("sessionKey", user.sessionKey);
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  const list = top(page);
  await expect(list.getByTestId("quiz-card").first()).toBeVisible();
  // A key pressed while the list still slides in is dropped, as a tap is.
  await atRest(page);
  return list;
}

/** Whether the focused element lies inside `box`. */
const holdsFocus = (box: Locator) => box.evaluate((el) => el.contains(document.activeElement));

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("the quiz start dialog is named by the quiz, holds Tab inside and gives the focus back to «شروع آزمون»", async ({
  page,
}) => {
  const list = await quizList(page);
  const card = list.getByTestId("quiz-card").first();
  const start = card.getByRole("button", { name: "شروع آزمون" });
  await start.focus();
  await page.keyboard.press("Enter");

  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  // Its name is the title it draws, the quiz's name as the card shows it.
  const title =
    (await dialog.locator(`[id="${await dialog.getAttribute("aria-labelledby")}"]`).textContent()) ?? "";
  expect(title.trim()).not.toBe("");
  await expect(dialog).toHaveAccessibleName(title.trim());
  await expect(card).toContainText(title.trim());
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  // However far the keyboard goes, it stays in the dialog.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press("Tab");
    expect(await holdsFocus(dialog)).toBe(true);
  }
  await page.keyboard.press("Shift+Tab");
  expect(await holdsFocus(dialog)).toBe(true);

  await dialog.getByRole("button", { name: "بستن" }).click();
  await expect(dialog).toHaveCount(0);
  await expect(start).toBeFocused();
});

test("the date picker takes the focus, holds it, and gives it back to its field when it closes", async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
  await page.goto("/e2e/pages/forms_gallery.html");
  const field = page.getByTestId("date-field-persian_date");
  const opener = field.getByRole("button");
  await opener.focus();
  await page.keyboard.press("Enter");

  await expect(page.getByTestId("day-page")).toBeVisible();
  const day = page.getByRole("dialog");
  await expect(day).toHaveAccessibleName("۱ , فروردین , ۱۴۰۳");
  await expect.poll(() => holdsFocus(day)).toBe(true);
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press("Shift+Tab");
    expect(await holdsFocus(day)).toBe(true);
  }
  await day.getByRole("button", { name: "بستن" }).click();
  await expect(page.getByTestId("day-page")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test("a sheet is named by the control that opened it", async ({ page }) => {
  await page.goto(
    `/e2e/pages/pages_journey.html?${new URLSearchParams({ route: "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2" })}`,
  );
  const opener = page.getByTestId("open-route");
  await opener.focus();
  await page.keyboard.press("Enter");
  const sheet = page.getByRole("dialog", {
    name: "actionsheet/actionsheet_643e1ddfa0719c9b860c5df2",
    exact: true,
  });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText("حساب کاربری")).toBeVisible();
  await expect.poll(() => holdsFocus(sheet)).toBe(true);
});

test("slides out of view take no focus and are hidden from screen readers", async ({ page }) => {
  await page.goto(
    `/e2e/pages/pages_journey.html?${new URLSearchParams({ route: "module/xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf/main", open: "" })}`,
  );
  const home = top(page);
  const slides = home.getByTestId("carousel-page");
  await expect(slides.first()).toBeVisible();
  await settled(home);
  const states = await slides.evaluateAll((all) =>
    all.map((el) => {
      const box = el.getBoundingClientRect();
      const frame = (el.parentElement as HTMLElement).getBoundingClientRect();
      const seen = box.right > frame.left + 1 && box.left < frame.right - 1;
      return { seen, inert: (el as HTMLElement).inert, hidden: el.getAttribute("aria-hidden") === "true" };
    }),
  );
  expect(states.some((s) => !s.seen)).toBe(true);
  for (const s of states) expect(s).toEqual({ seen: s.seen, inert: !s.seen, hidden: !s.seen });
  // The keyboard walks the page and never lands in a slide out of view.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press("Tab");
    expect(await page.evaluate(() => document.activeElement?.closest("[inert]") ?? null)).toBeNull();
  }
});

test("every control the keyboard reaches on a post shows a ring, its category trail among them", async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(`/e2e/pages/post_journey.html?folder=${blog}&posts=b0p3`);
  await page.getByTestId("open-b0p3").click();
  const post = top(page);
  await expect(post.getByTestId("post-body")).toBeVisible();
  await settled(post);

  const reached: string[] = [];
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press("Tab");
    const ring = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      // On the control itself, or on the layer above its content (a picture that is a button).
      const ringed = (s: CSSStyleDeclaration) =>
        (s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) >= 2) || s.boxShadow !== "none";
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
      return { name, shows: ringed(getComputedStyle(el)) || ringed(getComputedStyle(el, "::after")) };
    });
    if (ring === null) continue;
    reached.push(ring.name);
    expect(ring.shows, ring.name).toBe(true);
  }
  expect(reached.length).toBeGreaterThan(3);

  // The trail is reached by the keyboard, so the arrow keys scroll it where it overflows.
  const trail = post.getByRole("region", { name: "مسیر دسته‌بندی" });
  expect(reached).toContain("مسیر دسته‌بندی");
  await trail.focus();
  await expect(trail).toBeFocused();
});

test("the quiz's free-text answer is named by its question", async ({ page }) => {
  const list = await quizList(page);
  await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
  await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
  const question = page.getByTestId("quiz-question");
  await expect(question).toHaveAttribute("data-index", "0");
  await question.getByRole("radio").first().click();
  await page.getByTestId("quiz-next").click();
  await expect(question).toHaveAttribute("data-index", "1");
  await expect(question.getByRole("textbox", { name: "پایتخت ایران کدام شهر است؟" })).toBeVisible();
});

/** The page a journey pushed on the pages journey's home, signed in as `user` when given. */
async function openPushed(page: Page, route: string, user?: TestUser): Promise<Locator> {
  const q = new URLSearchParams({ route, open: "" });
  if (user) {
    q.set("userId", user.userId);
    q.set("sessionKey", user.sessionKey);
  }
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  const shown = page.locator(`.nav-page[data-route="${route.split("/").slice(0, 3).join("/")}"]`);
  await expect(shown).toBeVisible();
  await atRest(page);
  return shown;
}

/** Opens `route` above the page on top, as a link on that page would; no tap, no key. */
const openAbove = (page: Page, route: string) =>
  page.evaluate(
    (r) => (window as unknown as { pagesJourney: { open(route: string): void } }).pagesJourney.open(r),
    route,
  );
const stackNames = (page: Page) =>
  page.evaluate(() => (window as unknown as { pagesJourney: { stack(): string[] } }).pagesJourney.stack());

/** What has the focus: its name (or its text), and whether it lies inside `box`. */
const focused = (box: Locator) =>
  box.evaluate((el) => {
    const f = document.activeElement;
    const body = f === null || f === document.body;
    const name = body ? "" : (f.getAttribute("aria-label") ?? f.textContent?.trim() ?? "");
    return { name, inside: el.contains(f), body };
  });

const album = "xn_omcs5b5ehbvd58g8k";

test.describe("the side menu from the keyboard", () => {
  test("Enter on «منو» moves into the named menu, Tab stays in it, Escape and back close it and give «منو» the focus, and closed it takes none", async ({
    page,
  }) => {
    await page.goto("/");
    const home = top(page);
    await expect(home.getByTestId("menu-tile")).toHaveCount(4);
    await atRest(page);
    const opener = home.getByRole("button", { name: "منو", exact: true });
    const drawer = home.getByTestId("end-drawer");
    await opener.focus();
    await page.keyboard.press("Enter");

    const menu = home.getByRole("dialog", { name: "منو", exact: true });
    await expect(menu).toBeVisible();
    await expect(menu).toHaveAttribute("aria-modal", "true");
    await expect.poll(() => holdsFocus(menu)).toBe(true);
    // Around: forwards past its last entry and backwards past its first, never onto the home's tiles.
    const reached = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press("Tab");
      const f = await focused(menu);
      expect(f.inside, f.name).toBe(true);
      reached.add(f.name);
    }
    // The header and the two entries, each reached (an entry's text holds its icon's glyph too).
    expect(reached.size).toBe(3);
    for (const name of ["corvanel", "صفحه اصلی", "پشتیبانی اپلیکیشن"])
      expect(
        [...reached].some((r) => r.includes(name)),
        name,
      ).toBe(true);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press("Shift+Tab");
      expect(await holdsFocus(menu)).toBe(true);
    }
    // The header's lines are one target, tall enough to aim at.
    const header = menu.getByRole("button", { name: "corvanel", exact: true });
    await expect(header).toHaveCount(1);
    expect((await header.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(24);

    // Out by Escape: closed, inert, and the focus on «منو».
    await page.keyboard.press("Escape");
    await expect(drawer).toHaveAttribute("data-open", "false");
    await expect(drawer).toHaveAttribute("inert", "");
    await expect(opener).toBeFocused();
    await expect(home.getByRole("dialog")).toHaveCount(0);
    // Closed: the keyboard walks the page and never lands in the menu.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press("Tab");
      expect(
        await page.evaluate(() => document.activeElement?.closest("[data-testid=end-drawer]") ?? null),
      ).toBeNull();
    }

    // In again, and out by the back gesture: the home stays, the focus comes back to «منو».
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect.poll(() => holdsFocus(menu)).toBe(true);
    await page.goBack();
    await expect(drawer).toHaveAttribute("data-open", "false");
    await expect(opener).toBeFocused();
    await expect(top(page)).toHaveAttribute("data-route", "/");
  });
});

test.describe("a track's pop-up menu from the keyboard", () => {
  test("Enter opens it on its first entry, the arrows move, Escape gives «گزینه ها» the focus, and a page opened while it is open finds it closed", async ({
    page,
  }) => {
    const home = await openPushed(page, `module/${album}/main`);
    const card = home.getByTestId("audio-card").first();
    await expect(card).toBeVisible();
    const opener = card.getByRole("button", { name: "گزینه ها", exact: true });
    const menu = page.getByRole("menu", { name: "گزینه ها" });
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(menu).toBeVisible();
    await expect(opener).toHaveAttribute("aria-expanded", "true");
    await expect(page.getByRole("menuitem", { name: "پخش" })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("menuitem", { name: "افزودن به علاقه مندی ها" })).toBeFocused();
    await page.keyboard.press("ArrowDown");
    await expect(page.getByRole("menuitem", { name: "پخش" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
    await expect(opener).toHaveAttribute("aria-expanded", "false");

    // Space opens it too; Tab leaves it closed and goes on from «گزینه ها», never into the cards behind it.
    await page.keyboard.press("Space");
    await expect(page.getByRole("menuitem", { name: "پخش" })).toBeFocused();
    await page.keyboard.press("Tab");
    await expect(menu).toHaveCount(0);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("role"))).not.toBe("menuitem");
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(await holdsFocus(home)).toBe(true);

    // A page opened while the menu is open (a link, not a key) finds it closed first.
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(menu).toBeVisible();
    expect(await stackNames(page)).toContain("popup-menu");
    await openAbove(page, `module/${album}/description`);
    await expect(menu).toHaveCount(0);
    await expect(top(page)).toHaveAttribute("data-route", `module/${album}/description`);
    expect(await stackNames(page)).not.toContain("popup-menu");
    await atRest(page);
    // Back shows the album home as it was, without the menu.
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", `module/${album}/main`);
    await expect(card).toBeVisible();
    await expect(menu).toHaveCount(0);

    // A rotation closes it as well, the focus back on «گزینه ها».
    await atRest(page);
    await opener.focus();
    await page.keyboard.press("Enter");
    await expect(menu).toBeVisible();
    await page.setViewportSize({ width: 844, height: 390 });
    await expect(menu).toHaveCount(0);
    await expect(opener).toBeFocused();
  });
});

/** Persian digits, as the photo's place is written. */
const persianDigits = (n: number) => String(n).replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

test.describe("the photo viewer from the keyboard", () => {
  test("Tab reaches only the photo shown, which is named by its title and place, before and after a turn", async ({
    page,
  }) => {
    const viewer = await openPhotoViewer(page);
    const pages = viewer.getByTestId("gallery-page");
    await expect(viewer.getByTestId("gallery-view")).toHaveAttribute("data-page", "0");
    await atRest(page);
    const count = await pages.count();
    expect(count).toBeGreaterThan(1);

    const walk = async (at: number) => {
      const shown = pages.nth(at);
      await expect(shown).toHaveAttribute("data-current", "true");
      // Every other page is inert: no stop of the keyboard, nothing for a screen reader.
      const inert = await pages.evaluateAll((all) => all.map((p) => (p as HTMLElement).inert));
      expect(inert).toEqual(inert.map((_, i) => i !== at));
      const title = (await shown.getByTestId("photo-title").textContent())?.trim() ?? "";
      expect(title).not.toBe("");
      await expect(shown.getByRole("img")).toHaveAccessibleName(
        `${title}، تصویر ${persianDigits(at + 1)} از ${persianDigits(count)}`,
      );
      const names: string[] = [];
      for (let i = 0; i < 5; i++) {
        await page.keyboard.press("Tab");
        const f = await focused(shown);
        // Past the last control the focus leaves the document for the browser, then comes round.
        if (f.body) continue;
        expect(f.inside, f.name).toBe(true);
        names.push(f.name);
      }
      // The way back first, then the photo's own buttons, round again.
      expect(names.slice(0, 2)).toEqual(["بازگشت", "اشتراک گذاری"]);
    };
    await walk(0);

    // A drag turns to the next photo: the keyboard and the name follow it.
    const box = await settledBox(viewer.getByTestId("gallery-view"));
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect(viewer.getByTestId("gallery-view")).toHaveAttribute("data-page", "1");
    await page.locator("body").focus();
    await walk(1);
  });
});

test.describe("errors that follow their field", () => {
  test("a word typed into an empty comment clears «پیام نمیتواند خالی باشد» at once; only the next send brings a message back", async ({
    page,
  }) => {
    const form = await openPushed(page, `module/${album}/add_comment/a0t3`);
    const send = form.getByTestId("add-comment-send");
    const [name, comment] = [form.getByRole("textbox").first(), form.getByRole("textbox").nth(1)];
    const empty = form.getByText("پیام نمیتواند خالی باشد");
    const noName = form.getByText("نام نمیتواند خالی باشد");
    await send.click();
    await expect(empty).toBeVisible();
    await expect(noName).toBeVisible();
    await expect(comment).toHaveAttribute("aria-invalid", "true");

    await comment.focus();
    await page.keyboard.type("خ");
    await expect(empty).toHaveCount(0);
    await expect(comment).not.toHaveAttribute("aria-invalid", "true");
    // The name was not touched: its message still holds, and stays.
    await expect(noName).toBeVisible();
    // Emptied again, the comment shows nothing until the next send.
    await page.keyboard.press("Backspace");
    await expect(comment).toHaveValue("");
    await expect(empty).toHaveCount(0);
    await name.focus();
    await page.keyboard.type("مریم");
    await expect(noName).toHaveCount(0);

    await send.click();
    await expect(empty).toBeVisible();
    await expect(noName).toHaveCount(0);
    const sent = await sentBeforeMarker(page);
    expect(sent.filter((r) => r.action === "AlbumMusic/general/comments/add/AlbumMusic")).toEqual([]);
  });
});

test.describe("the sign-in page says why it was opened", () => {
  test("«شروع آزمون» signed out opens the login page with its reason, a login then returns to the quiz list, and the login page opened otherwise says none", async ({
    page,
  }) => {
    const password = "secret-k1";
    const user = (await (
      await page.request.post("/__test/users", { data: { username: "09120001122", password } })
    ).json()) as TestUser & { username: string };
    const list = await openPushed(page, `module/${quiz}/main`);
    await expect(list.getByTestId("quiz-card").first()).toBeVisible();
    await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
    const login = page.locator('.nav-page[data-route="module/xn_ymcbccz6abl79iel/main"]');
    await expect(login.getByText("ورود به حساب کاربری")).toBeVisible();
    await expect(login.getByTestId("sign-in-reason")).toHaveText("برای شروع آزمون وارد حساب کاربری شوید");
    // The reason stands between the title and the fields.
    const [title, reason, field] = await Promise.all([
      settledBox(login.getByText("ورود به حساب کاربری")),
      settledBox(login.getByTestId("sign-in-reason")),
      settledBox(login.getByLabel("نام کاربری موبایل یا ایمیل شماست")),
    ]);
    expect(title.y).toBeLessThan(reason.y);
    expect(reason.y).toBeLessThan(field.y);

    // Back to the list, and the login page opened by a link: no reason there.
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", `module/${quiz}/main`);
    await atRest(page);
    await openAbove(page, "module/xn_ymcbccz6abl79iel/main");
    await expect(login.getByText("ورود به حساب کاربری")).toBeVisible();
    await expect(login.getByTestId("sign-in-reason")).toHaveCount(0);
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", `module/${quiz}/main`);
    await atRest(page);

    // The path is the one it was: signing in there brings the quiz list back.
    await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
    await expect(login.getByTestId("sign-in-reason")).toBeVisible();
    await atRest(page);
    await login.getByLabel("نام کاربری موبایل یا ایمیل شماست").fill(user.username);
    await login.getByLabel("پسورد").fill(password);
    await login.getByRole("button", { name: "ورود", exact: true }).click();
    await expect(top(page)).toHaveAttribute("data-route", `module/${quiz}/main`);
    await expect(top(page).getByTestId("quiz-card").first()).toBeVisible();
  });
});

test.describe("what the keyboard reaches is seen", () => {
  /** Where the focused control stands, and the strip that scrolls it, if any. */
  const focusedInStrip = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body) return null;
      // The box around it that scrolls sideways: one that is wider inside than out.
      const sideways = (e: HTMLElement) =>
        ["auto", "scroll"].includes(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1;
      let strip: HTMLElement | null = el.parentElement;
      while (strip && !sideways(strip)) strip = strip.parentElement;
      if (!strip) return null;
      const r = el.getBoundingClientRect();
      const s = strip.getBoundingClientRect();
      return {
        name: el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 24) ?? "",
        strip: strip.getAttribute("data-testid") ?? "",
        left: r.left,
        right: r.right,
        stripLeft: s.left,
        stripRight: s.right,
        scroll: strip.scrollLeft,
        width: innerWidth,
      };
    });

  for (const width of [320, 390]) {
    test(`at ${width} px, Tab through the blog home's strips puts every stop in view, scrolling only to the nearest edge`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      const home = await openJourneyRoute(page, "blog_journey", `module/${blog}/main`);
      await expect(home.getByTestId("top-posts-strip")).toBeVisible();
      await settled(home);
      const stops: string[] = [];
      const scrolls = new Map<string, number>();
      // The keyboard walks the app bar, the categories and the top posts, and then leaves the strips.
      for (let i = 0, left = false; i < 40 && !left; i++) {
        await page.keyboard.press("Tab");
        const at = await focusedInStrip(page);
        if (at === null) {
          left = stops.length > 0;
          continue;
        }
        stops.push(`${at.strip}: ${at.name}`);
        // Wholly inside its strip, and the strip inside the screen.
        expect(at.left, stops.at(-1)).toBeGreaterThanOrEqual(Math.max(at.stripLeft, 0) - 1);
        expect(at.right, stops.at(-1)).toBeLessThanOrEqual(Math.min(at.stripRight, at.width) + 1);
        const before = scrolls.get(at.strip) ?? 0;
        scrolls.set(at.strip, at.scroll);
        if (at.scroll !== before) {
          // Where it was before the strip moved: not wholly seen, or nothing had to move.
          const wasLeft = at.left + (at.scroll - before);
          const wasSeen = wasLeft >= at.stripLeft - 1 && wasLeft + (at.right - at.left) <= at.stripRight + 1;
          expect(wasSeen, `${stops.at(-1)} jumped though it was seen`).toBe(false);
          // Moved only as far as the nearest edge.
          const touches = Math.abs(at.left - at.stripLeft) <= 1 || Math.abs(at.right - at.stripRight) <= 1;
          expect(touches, `${stops.at(-1)} is brought to an edge`).toBe(true);
        }
      }
      expect(stops.filter((s) => s.startsWith("categories-strip")).length).toBeGreaterThanOrEqual(4);
      expect(stops.filter((s) => s.startsWith("top-posts-strip")).length).toBeGreaterThanOrEqual(5);
      // The strips did scroll: the last categories and top posts lay out of sight at first.
      expect(scrolls.get("categories-strip")).not.toBe(0);
      expect(scrolls.get("top-posts-strip")).not.toBe(0);
    });
  }
});

test.describe("a ring on every kind of control", () => {
  interface Control {
    readonly kind: string;
    /** Opens the screen and answers the control, and the edge its ring follows where that is not the control's own. */
    readonly open: (page: Page) => Promise<{ control: Locator; edge?: Locator }>;
  }

  const quizQuestion = async (page: Page) => {
    const list = await quizList(page);
    await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
    await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
    const question = page.getByTestId("quiz-question");
    await expect(question).toHaveAttribute("data-index", "0");
    await atRest(page);
    return top(page);
  };

  const controls: readonly Control[] = [
    {
      kind: "a category tile, over its picture",
      open: async (page) => {
        const list = await openJourneyRoute(page, "album_lists_journey", "this/category_list");
        const tile = list.getByTestId("category-tile").first();
        await expect(tile.locator("img")).toBeVisible();
        return { control: tile.getByRole("button") };
      },
    },
    {
      kind: "the seek bar «موقعیت پخش», on its visible track",
      open: async (page) => {
        const track = await openFirstTrack(page);
        // Paused, so that the thumb stays where it is between the looks.
        await track.getByTestId("track-pause").locator("button").click();
        await expect(track.getByTestId("track-playArrow")).toBeVisible();
        return {
          control: track.getByRole("slider", { name: "موقعیت پخش" }),
          edge: track.getByTestId("seek-bar-track"),
        };
      },
    },
    {
      kind: "the quiz's picture «نمایش تصویر»",
      open: async (page) => {
        const question = await quizQuestion(page);
        const picture = question.getByRole("button", { name: "نمایش تصویر" });
        await expect(picture.locator("img")).toBeVisible();
        return { control: picture };
      },
    },
    {
      kind: "a quiz choice's radio",
      open: async (page) => ({ control: (await quizQuestion(page)).getByRole("radio").first() }),
    },
    {
      kind: "a raised button «شروع آزمون»",
      open: async (page) => ({
        control: (await quizList(page)).getByRole("button", { name: "شروع آزمون" }).first(),
      }),
    },
    {
      kind: "an app-bar icon «منو» on the indigo bar",
      open: async (page) => ({ control: (await quizList(page)).getByRole("button", { name: "منو" }) }),
    },
    {
      kind: "a post card under its tap layer",
      open: async (page) => {
        const home = await openJourneyRoute(page, "blog_journey", `module/${blog}/main`);
        const card = home.getByTestId("post-card").first();
        await expect(card).toBeVisible();
        return { control: card.getByRole("button").first() };
      },
    },
    {
      kind: "a category of the blog home's strip",
      open: async (page) => {
        const home = await openJourneyRoute(page, "blog_journey", `module/${blog}/main`);
        return { control: home.getByTestId("category-tile").first().getByRole("button") };
      },
    },
    ...(
      [
        ["«حساب ندارید؟ ثبت نام»", "main"],
        ["«رمز عبور خود را فراموش کرده اید؟»", "main"],
        ["«ارسال کد فعال سازی»", "register"],
      ] as const
    ).map(
      ([name, form]): Control => ({
        kind: `a flat link ${name} on the dark account page`,
        open: async (page) => {
          const shown = await openPushed(page, `module/xn_ymcbccz6abl79iel/${form}`);
          return { control: shown.getByRole("button", { name: name.slice(1, -1), exact: true }) };
        },
      }),
    ),
    {
      kind: "a post's picture «سفر به شمال», a button over its whole face",
      open: async (page) => {
        await page.goto(`/e2e/pages/post_journey.html?folder=${blog}&posts=b0p3`);
        await page.getByTestId("open-b0p3").click();
        const picture = top(page).getByTestId("post-body").getByRole("button", { name: "سفر به شمال" });
        await expect(picture.locator("img")).toBeVisible();
        return { control: picture.first() };
      },
    },
    {
      kind: "the sound slider «موقعیت صدا», around the slider it shows",
      open: async (page) => {
        await page.goto(`/e2e/pages/post_journey.html?folder=${blog}&posts=b0p5`);
        await page.getByTestId("open-b0p5").click();
        const post = top(page);
        await expect(post.getByTestId("post-body")).toBeVisible();
        return {
          control: post.getByRole("slider", { name: "موقعیت صدا" }),
          edge: post.getByTestId("sound-slider"),
        };
      },
    },
    {
      kind: "the bottom player's «مکث» on its dark bar",
      open: async (page) => {
        await openFirstTrack(page);
        await page.goBack();
        const bar = top(page).getByTestId("bottom-player");
        await expect(bar).toBeVisible();
        return { control: bar.getByRole("button", { name: "مکث", exact: true }) };
      },
    },
  ];

  for (const { kind, open } of controls) {
    test(`${kind} shows the ring along each of its sides`, async ({ page }) => {
      const { control, edge } = await open(page);
      await expect(control).toBeVisible();
      const sides = await ringSides(page, control, edge);
      for (const [side, share] of Object.entries(sides)) expect(share, side).toBeGreaterThanOrEqual(0.5);
    });
  }
});

test.describe("a ring on every stop of the keyboard", () => {
  const screens: readonly {
    name: string;
    open: (page: Page) => Promise<Locator>;
    /** Stops the walk must pass, by their names. */
    reaches: readonly string[];
  }[] = [
    {
      name: "an album's category tiles",
      open: async (page) => {
        const list = await openJourneyRoute(page, "album_lists_journey", "this/category_list");
        await expect(list.getByTestId("category-tile").first().locator("img")).toBeVisible();
        return list;
      },
      reaches: ["منو", "آلبوم کتاب‌خوانی", "آلبوم آشپزی ایرانی"],
    },
    {
      name: "the track page, paused",
      // Paused, so that nothing on it moves between the looks.
      open: async (page) => {
        const track = await openFirstTrack(page);
        await track.getByTestId("track-pause").locator("button").click();
        await expect(track.getByTestId("track-playArrow")).toBeVisible();
        return track;
      },
      reaches: ["موقعیت پخش", "پخش", "علاقه مندی"],
    },
    {
      name: "a quiz question",
      open: async (page) => {
        const list = await quizList(page);
        await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
        await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
        await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "0");
        return top(page);
      },
      reaches: ["نمایش تصویر", "بعدی"],
    },
    {
      name: "a track's add-comment page",
      open: async (page) => {
        const form = await openJourneyRoute(page, "album_lists_journey", "this/add_comment/a0t3");
        await expect(form.getByTestId("rating-bar")).toBeVisible();
        return form;
      },
      reaches: ["ایجاد نظر"],
    },
  ];

  for (const screen of screens) {
    test(`on ${screen.name}, each control Tab reaches shows its ring in the pixels`, async ({ page }) => {
      const shown = await screen.open(page);
      await settled(shown);
      await atRest(page);
      const reached: string[] = [];
      for (let i = 0; i < 14; i++) {
        await page.keyboard.press("Tab");
        const focused = page.locator(":focus");
        if ((await focused.count()) === 0) continue;
        const name = await focused.evaluate(
          (el) => el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 24) ?? el.tagName,
        );
        if (reached.includes(name)) break;
        reached.push(name);
        // A slider draws nothing of its own: its ring goes around the track it
        // shows. A text field shows its focus by the frame around it.
        const slider = (await focused.getAttribute("type")) === "range";
        const field = focused.locator("xpath=ancestor::*[contains(@class, 'vel-field-box')][1]");
        const edge = slider
          ? focused.locator("xpath=..").getByTestId("seek-bar-track")
          : (await field.count()) > 0
            ? field
            : focused;
        const handle = await focused.elementHandle();
        const sides = await ringSides(page, focused, edge);
        for (const [side, share] of Object.entries(sides))
          expect(share, `${name}: ${side}`).toBeGreaterThanOrEqual(0.5);
        // On from where the keyboard was.
        await handle?.evaluate((el) => (el as HTMLElement).focus());
      }
      expect(reached).toEqual(expect.arrayContaining([...screen.reaches]));
    });
  }
});
