// What a screen reader and a keyboard meet: dialogs and sheets named by
// their titles, the focus held inside a dialog and given back to the control
// that opened it, slides out of view out of reach, a ring on every control
// the keyboard reaches, a trail that scrolls by keyboard, and a free-text
// answer named by its question.
import { expect, type Locator, type Page } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { test } from "./journey_test";
import { settled } from "./settled";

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
      const s = getComputedStyle(el);
      const outlined = s.outlineStyle !== "none" && Number.parseFloat(s.outlineWidth) >= 2;
      const name = el.getAttribute("aria-label") ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
      return { name, shows: outlined || s.boxShadow !== "none" };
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
