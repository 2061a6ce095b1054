// A long list turned sideways and back keeps its place: the row first in
// view before the turn is first in view after it and after turning back,
// wherever that row sits in its run of rows (the first row of a run
// included), and the page answers at once. One journey for each kind of
// list that skips far rows: the blog's latest posts, the album's category
// list, the album's all-tracks grid and the quiz list.
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

const upright = { width: 390, height: 844 };
const sideways = { width: 844, height: 390 };

const lists = [
  {
    name: "the blog's latest posts",
    url: `/e2e/pages/blog_journey.html?route=${encodeURIComponent("module/xn_11676618947_egom60bq7c/last_post")}`,
    card: "post-card",
    pages: [20, 40, 45],
  },
  {
    name: "the album's category list",
    url: `/e2e/pages/album_lists_journey.html?route=${encodeURIComponent("this/category/a0c2/همه‌چیز/false")}`,
    card: "audio-card",
    pages: [20, 40, 45],
  },
  {
    name: "the album's all-tracks grid",
    url: "/e2e/pages/album_lists_journey.html?route=this%2Fall_musics%2F",
    card: "audio-card",
    pages: [20, 40, 45],
    columns: 2,
  },
  {
    name: "the quiz list",
    url: `/e2e/pages/quiz_journey.html?route=${encodeURIComponent("module/xn_1177634300_oeoyd7hco81asa1b/main")}`,
    card: "quiz-card",
    pages: [10, 20, 30, 40, 45],
  },
];

const scroller = (page: Page) => page.getByTestId("page-scroll").last();

/**
 * Where the card at `row` stands: how far below the view's top it begins,
 * and whether it stands across that top; and the place of the first card in
 * view.
 */
function placeOf(
  page: Page,
  card: string,
  row: number,
): Promise<{ offset: number; across: boolean; first: number }> {
  return scroller(page).evaluate(
    (el, { card, row }) => {
      const top = el.getBoundingClientRect().top;
      const cards = [...el.querySelectorAll(`[data-testid='${card}']`)];
      const first = cards.findIndex((c) => {
        const box = c.getBoundingClientRect();
        return box.height > 0 && box.bottom > top + 1;
      });
      const box = cards[row]?.getBoundingClientRect();
      const offset = Math.round((box?.top ?? Number.NaN) - top);
      const across = box !== undefined && box.top <= top + 1 && box.bottom > top + 1;
      // Within a pixel is where it stood.
      return { offset: Math.abs(offset) <= 1 ? 0 : offset, across, first };
    },
    { card, row },
  );
}

/** The place of the first card of each run of rows, in list order. */
function runStarts(page: Page, card: string): Promise<number[]> {
  return scroller(page).evaluate((el, card) => {
    const cards = [...el.querySelectorAll(`[data-testid='${card}']`)];
    return [...el.querySelectorAll("[data-run-key]")].map((run) => {
      const first = run.querySelector(`[data-testid='${card}']`);
      return first === null ? -1 : cards.indexOf(first);
    });
  }, card);
}

/**
 * Scrolls the way a person's scroll lands: to the run that holds the card,
 * then, once it is drawn, the card to the view's top; resolves when the scroll
 * has come to rest.
 */
async function scrollCardToTop(page: Page, card: string, row: number): Promise<void> {
  const target = scroller(page).getByTestId(card).nth(row);
  await target.evaluate((c) => {
    const view = c.closest("[data-testid='page-scroll']") as HTMLElement;
    const run = c.closest("[data-run-key]") as HTMLElement;
    view.scrollTop += run.getBoundingClientRect().top - view.getBoundingClientRect().top;
  });
  await expect(target).toBeVisible();
  await target.evaluate(
    (c) =>
      new Promise<void>((rested) => {
        const view = c.closest("[data-testid='page-scroll']") as HTMLElement;
        const top = Math.round(
          view.scrollTop + c.getBoundingClientRect().top - view.getBoundingClientRect().top,
        );
        if (top === Math.round(view.scrollTop)) {
          rested();
          return;
        }
        view.addEventListener("scrollend", () => rested(), { once: true });
        view.scrollTop = top;
      }),
  );
}

/** Turns the screen and resolves once the page has drawn a frame at the new size: a page that hangs fails it. */
async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  const answered = await page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const late = setTimeout(() => done(false), 3000);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            clearTimeout(late);
            done(true);
          }),
        );
      }),
  );
  expect(answered, "the page drew a frame soon after the turn").toBe(true);
}

for (const { name, url, card, pages, columns = 1 } of lists) {
  test(`${name}: turned sideways and back, the row first in view stays first, at a run's first row and inside a run`, async ({
    page,
  }) => {
    await page.setViewportSize(upright);
    await page.goto(url);
    await page.getByTestId("open-route").click();
    const cards = scroller(page).getByTestId(card);
    for (const count of pages) {
      await expect(cards).toHaveCount(count);
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    }
    const starts = await runStarts(page, card);
    expect(starts.length).toBeGreaterThan(2);
    // The first row of the second run, and a row two further in it.
    const first = starts[1] as number;
    for (const row of [first, first + 2 * columns]) {
      await scrollCardToTop(page, card, row);
      await expect.poll(async () => (await placeOf(page, card, row)).offset).toBe(0);
      // In a list the card is first in view; in a grid, a card of the other column may begin above it.
      const { first } = await placeOf(page, card, row);
      if (columns === 1) expect(first).toBe(row);
      // Sideways the cards are of other sizes: the first one still stands across the view's top.
      await turn(page, sideways);
      await expect.poll(async () => (await placeOf(page, card, first)).across).toBe(true);
      if (columns === 1) await expect.poll(async () => (await placeOf(page, card, row)).offset).toBe(0);
      await turn(page, upright);
      await expect.poll(() => placeOf(page, card, row)).toMatchObject({ offset: 0, first });
      // The list answers a person's scroll at once.
      const before = await scroller(page).evaluate((el) => el.scrollTop);
      await page.mouse.move(upright.width / 2, upright.height / 2);
      await page.mouse.wheel(0, 200);
      await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
    }
  });
}
