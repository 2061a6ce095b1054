// Where the keyboard is as a person goes from page to page: a page opened
// takes the focus on its title, back (its arrow, or the browser's) gives it
// to the control that opened the page, a control replaced as a track ends
// hands it to the one in its place, and a focused control is never under a
// bar or a picture, upright and sideways.
import { expect, type Locator, type Page } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { openAlbumHome } from "./journey_screens";
import { test } from "./journey_test";
import { settled } from "./settled";
import { newUser, openRoute } from "./swept_screens";

const blog = "xn_11676618947_egom60bq7c";
const quiz = "xn_1177634300_oeoyd7hco81asa1b";

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

/** What has the focus, by its name or its text; "" for the document's body. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const f = document.activeElement;
    if (f === null || f === document.body) return "";
    return (f.getAttribute("aria-label") ?? f.textContent ?? "").trim();
  });

/** Opens a page by Enter on `opener`, as the keyboard does, and answers the page on top once it stands. */
async function enter(page: Page, opener: Locator): Promise<Locator> {
  await opener.focus();
  await expect(opener).toBeFocused();
  const before = await page.locator(".nav-page").count();
  await page.keyboard.press("Enter");
  await expect(page.locator(".nav-page")).toHaveCount(before + 1);
  await atRest(page);
  return top(page);
}

/** The page's heading of the first level has the focus: a screen reader says where the person is. */
async function expectHeadingFocused(shown: Locator, name?: string): Promise<void> {
  const heading = shown.getByRole("heading", { level: 1 });
  await expect(heading).toHaveCount(1);
  if (name !== undefined) await expect(heading).toHaveAccessibleName(name);
  await expect(heading).toBeFocused();
}

interface Opener {
  readonly kind: string;
  /** Opens the list and answers the control that opens the next page, and the heading that page takes. */
  readonly open: (page: Page) => Promise<{ opener: Locator; heading?: string }>;
}

const openers: readonly Opener[] = [
  {
    kind: "a blog home's post card",
    open: async (page) => {
      const home = await openRoute(page, `module/${blog}/main`);
      const card = home.getByTestId("post-card").first();
      await expect(card).toBeVisible();
      await settled(home);
      const opener = card.getByRole("button").first();
      return { opener, heading: (await opener.getAttribute("aria-label")) ?? "" };
    },
  },
  {
    kind: "a tile of the home menu",
    open: async (page) => {
      await page.goto("/");
      await expect(top(page).getByTestId("menu-tile")).toHaveCount(4);
      await atRest(page);
      return { opener: top(page).getByRole("button", { name: "دوره پیشرفته", exact: true }) };
    },
  },
  {
    kind: "a picture of the photo list, opening the photo viewer",
    open: async (page) => {
      const list = await openRoute(page, "module/xn_pmcnc1c3gdpc55hhjf/main");
      const picture = list.getByRole("button", { name: "طلوع در کوهستان", exact: true });
      await expect(picture).toBeVisible();
      await settled(list);
      return { opener: picture };
    },
  },
];

for (const { kind, open } of openers) {
  test(`${kind}: the page it opens takes the focus on its title, and back, by its arrow or the browser's, gives it back to the opener, from where Tab goes on`, async ({
    page,
  }) => {
    const { opener, heading } = await open(page);
    const route = (await top(page).getAttribute("data-route")) ?? "";
    // Where Tab goes from the opener, to see that back resumes there.
    await opener.focus();
    await page.keyboard.press("Tab");
    const afterOpener = await focusedName(page);

    const opened = await enter(page, opener);
    await expectHeadingFocused(opened, heading);

    // The page's own back arrow, by the keyboard.
    const back = opened.getByRole("button", { name: "بازگشت", exact: true });
    await back.focus();
    await page.keyboard.press("Enter");
    await expect(top(page)).toHaveAttribute("data-route", route);
    await atRest(page);
    await expect(opener).toBeFocused();
    await page.keyboard.press("Tab");
    expect(await focusedName(page)).toBe(afterOpener);
    expect(afterOpener).not.toBe("بازگشت");

    // The browser's back, after a second opening.
    const again = await enter(page, opener);
    await expectHeadingFocused(again, heading);
    await page.goBack();
    await expect(top(page)).toHaveAttribute("data-route", route);
    await atRest(page);
    await expect(opener).toBeFocused();
  });
}

test("a quiz taken from its list's «شروع آزمون» takes the focus, and back gives it to that «شروع آزمون», past the dialog that started it", async ({
  page,
}) => {
  const list = await openRoute(page, `module/${quiz}/main`, await newUser(page));
  const second = list.getByTestId("quiz-card").nth(1).getByRole("button", { name: "شروع آزمون" });
  await expect(second).toBeVisible();
  await atRest(page);
  await second.focus();
  await page.keyboard.press("Enter");
  const dialog = page.getByRole("dialog");
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "شروع آزمون" }).focus();
  await page.keyboard.press("Enter");
  const question = page.getByTestId("quiz-question");
  await expect(question).toHaveAttribute("data-index", "0");
  await atRest(page);
  await expectHeadingFocused(top(page));
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", `module/${quiz}/main`);
  await atRest(page);
  await expect(second).toBeFocused();
});

test("with the keyboard on «مکث» as a track ends, the focus passes to «مکث» of the next one", async ({
  page,
}) => {
  const home = await openAlbumHome(page);
  await home.getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
  const track = top(page);
  await expect(track.getByTestId("track-page")).toBeVisible();
  await expect(track.getByTestId("track-title")).toContainText("قطعهٔ ۱");
  const pause = track.getByRole("button", { name: "مکث", exact: true });
  await expect(pause).toBeVisible();
  // The keyboard reaches it as a person's Tab would.
  await page.keyboard.press("Shift");
  await pause.focus();
  await expect(pause).toBeFocused();
  // The demo tones last three seconds: the next one starts by itself.
  await expect(track.getByTestId("track-title")).toContainText("قطعهٔ ۲", { timeout: 15_000 });
  await expect(pause).toBeVisible();
  await expect(pause).toBeFocused();
  // Still the keyboard's: Enter on it pauses the new track.
  await page.keyboard.press("Enter");
  await expect(track.getByRole("button", { name: "پخش", exact: true })).toBeFocused();
});

/** Every stop of a walk by Tab (or Shift+Tab) that lies under something else at its centre, by name. */
async function coveredStops(page: Page, steps: number, key: "Tab" | "Shift+Tab"): Promise<string[]> {
  const covered: string[] = [];
  for (let i = 0; i < steps; i++) {
    await page.keyboard.press(key);
    const under = await page.evaluate(() => {
      const el = document.activeElement;
      if (!(el instanceof HTMLElement) || el === document.body || el.tabIndex < 0) return null;
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      if (hit !== null && (hit === el || el.contains(hit))) return null;
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 24) ?? el.tagName;
      const over = hit?.closest("[data-testid]")?.getAttribute("data-testid") ?? hit?.tagName ?? "nothing";
      return `${name} under ${over}`;
    });
    if (under !== null) covered.push(under);
  }
  return covered;
}

const sizes = [
  { name: "upright", width: 390, height: 844 },
  { name: "sideways", width: 844, height: 390 },
] as const;

const screens: readonly { name: string; steps: number; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: "the album home with its bottom player",
    steps: 40,
    open: async (page) => {
      const home = await openAlbumHome(page);
      await home.getByTestId("audio-card").first().getByRole("button", { name: "گزینه ها" }).click();
      await page.getByRole("menuitem", { name: "پخش" }).click();
      await expect(home.getByTestId("bottom-player")).toBeVisible();
      return home;
    },
  },
  {
    name: "a quiz question under its timer",
    steps: 14,
    open: async (page) => {
      const list = await openRoute(page, `module/${quiz}/main`, await newUser(page));
      await list.getByTestId("quiz-card").first().getByRole("button", { name: "شروع آزمون" }).click();
      await page.getByTestId("dialog-confirm").getByText("شروع آزمون").click();
      await expect(page.getByTestId("quiz-question")).toHaveAttribute("data-index", "0");
      return top(page);
    },
  },
  {
    name: "a post under its floating app bar",
    steps: 24,
    open: async (page) => {
      const post = await openRoute(page, `module/${blog}/post/b0p5`);
      await expect(post.getByTestId("post-body")).toBeVisible();
      return post;
    },
  },
];

for (const size of sizes) {
  for (const screen of screens) {
    test(`${size.name}, on ${screen.name}, no control Tab or Shift+Tab reaches lies under anything`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      const shown = await screen.open(page);
      await settled(shown);
      await atRest(page);
      expect(await coveredStops(page, screen.steps, "Tab")).toEqual([]);
      expect(await coveredStops(page, screen.steps, "Shift+Tab")).toEqual([]);
    });
  }
}
