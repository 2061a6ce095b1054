// Rows far from the screen skip their drawing, in runs; the runs within a
// screen of the view are drawn ahead of it. A fast scroll of a screen lands
// before the list has seen it move (the compositor scrolls on its own), so
// what it shows then is what the list drew ahead: each jump here is made and
// looked at inside the page in one go, before any frame, as the journey could
// not look between the scroll and the next frame from outside.
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { framesDrawn } from "./settled";

test.beforeEach(async ({ request }) => {
  await request.post("/__test/reset", { data: {} });
});

const lists = [
  {
    name: "the album's all-tracks grid",
    url: "/e2e/pages/album_lists_journey.html?route=this%2Fall_musics%2F",
    card: "audio-card",
  },
  {
    name: "the blog's latest posts",
    url: `/e2e/pages/blog_journey.html?route=${encodeURIComponent("module/xn_11676618947_egom60bq7c/last_post")}`,
    card: "post-card",
  },
];

const scroller = (page: Page) => page.getByTestId("page-scroll").last();

/**
 * Scrolls the view by `screens` of its height at once and tells, before any
 * frame, how many cards the screen shows and how many of them are blank
 * (skipped, not drawn).
 */
function jump(page: Page, card: string, screens: number): Promise<{ shown: number; blank: number }> {
  return scroller(page).evaluate(
    (el, { card, screens }) => {
      el.scrollTop += el.clientHeight * screens;
      const view = el.getBoundingClientRect();
      let shown = 0;
      let blank = 0;
      // A run's own box is laid out even while its rows are skipped.
      for (const run of el.querySelectorAll<HTMLElement>("[data-lazy-run]")) {
        const box = run.getBoundingClientRect();
        if (box.bottom <= view.top || box.top >= view.bottom) continue;
        for (const c of run.querySelectorAll(`[data-testid='${card}']`)) {
          shown++;
          if (!c.checkVisibility()) blank++;
        }
      }
      return { shown, blank };
    },
    { card, screens },
  );
}

for (const { name, url, card } of lists) {
  test(`${name}: a fast scroll of a screen, down the whole list and back up, always lands on drawn rows`, async ({
    page,
  }) => {
    await page.goto(url);
    await page.getByTestId("open-route").click();
    const cards = page.getByTestId(card);
    // The whole list of 45, its rows in runs of about a screen.
    for (const count of [20, 40, 45]) {
      await expect(cards).toHaveCount(count);
      await scroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    }
    expect(await page.locator("[data-lazy-run]").count()).toBeGreaterThanOrEqual(3);
    // Far from the end, the first run skips its drawing.
    await expect(page.locator("[data-lazy-run]").first()).toHaveAttribute("data-lazy-run", "skipped");
    await scroller(page).evaluate((el) => el.scrollTo(0, 0));
    await expect(cards.first()).toBeVisible();
    await framesDrawn(page);

    const atEnd = () =>
      scroller(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    const atTop = () => scroller(page).evaluate((el) => el.scrollTop === 0);
    let jumps = 0;
    for (const [screens, done] of [
      [1, atEnd],
      [-1, atTop],
    ] as const) {
      while (!(await done())) {
        const landed = await jump(page, card, screens);
        expect(landed.shown).toBeGreaterThan(0);
        expect(landed.blank).toBe(0);
        // The list sees the view move in the next frame and draws ahead of it again.
        await framesDrawn(page);
        jumps++;
      }
    }
    // Both ways across the runs, one screen at a time.
    expect(jumps).toBeGreaterThanOrEqual(8);
    await expect(page.locator("[data-lazy-run]").last()).toHaveAttribute("data-lazy-run", "skipped");
  });
}
