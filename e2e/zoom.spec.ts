// A phone zoomed in to 200 %: an upright 390 × 844 screen is 195 × 422 to the
// page. The app bar's title keeps at least its first word (set below the
// bar's buttons when they leave it less), and every day of a date picker is
// a target of 24 × 24 or more.
import { expect, type Locator, type Page } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { openJourneyRoute } from "./journey_screens";
import { test } from "./journey_test";

const blog = "xn_11676618947_egom60bq7c";

interface TitledScreen {
  readonly name: string;
  /**
   * Resolves once the screen's own content is visible, with a locator limited to the opened page,
   * so the title measured later is that page's.
   */
  readonly open: (page: Page) => Promise<Locator>;
}

const screens: readonly TitledScreen[] = [
  {
    name: "the blog's latest posts",
    open: async (page) => {
      const shown = await openJourneyRoute(page, "blog_journey", `module/${blog}/last_post`);
      await expect(shown.getByTestId("post-card").first()).toBeVisible();
      return shown;
    },
  },
  {
    name: "the quiz list",
    open: async (page) => {
      const shown = await openJourneyRoute(page, "quiz_journey", "module/xn_omcq6bce8jir/main");
      await expect(shown.getByTestId("quiz-card").first()).toBeVisible();
      return shown;
    },
  },
  {
    name: "the error view of a list whose load failed",
    open: async (page) => {
      // Set before the route opens, because the list loads on opening and has to meet the 500 for
      // the retry text to show.
      await page.request.post("/__test/fault", { data: { action: "Blog/blogGeneral", status: 500 } });
      const shown = await openJourneyRoute(page, "blog_journey", `module/${blog}/last_post`);
      await expect(shown.getByText("تلاش دوباره")).toBeVisible();
      return shown;
    },
  },
];

/** The page's title as a person sees it: its text, how much of it shows, and the bar around it. */
const titleSeen = (shown: Locator) =>
  shown.getByTestId("page-title").evaluate((title) => {
    const bar = title.closest("header") as HTMLElement;
    const text = title.textContent ?? "";
    // A range counts characters only within a text node, so the offsets below need the title's own
    // text node; a title without one makes `setStart` throw.
    const node = [...title.childNodes].find((n) => n.nodeType === Node.TEXT_NODE) as Text;
    const range = document.createRange();
    const firstWord = text.trim().split(/\s+/)[0] ?? "";
    // For the text " Blog posts" the first word is "Blog", found at 1, so the range runs from 1 to
    // 5 and its box measures that word alone.
    range.setStart(node, text.indexOf(firstWord));
    range.setEnd(node, text.indexOf(firstWord) + firstWord.length);
    const word = range.getBoundingClientRect();
    const box = title.getBoundingClientRect();
    const buttons = [...bar.querySelectorAll("button")].map((b) => b.getBoundingClientRect());
    // The 1 px of slack absorbs fractional layout and the rounding of `scrollWidth`. Boxes are in
    // viewport coordinates, hence the comparison with `innerWidth`. `every` is true of an empty
    // list, so a bar without buttons would count as having them all above the title.
    return {
      text,
      cut: title.scrollWidth > title.clientWidth + 1,
      firstWordInside: word.left >= box.left - 1 && word.right <= box.right + 1,
      fontSize: Number.parseFloat(getComputedStyle(title).fontSize),
      barHeight: bar.getBoundingClientRect().height,
      buttonsOnScreen: buttons.every((b) => b.left >= -1 && b.right <= innerWidth + 1),
      buttonsAboveTitle: buttons.every((b) => b.bottom <= box.top + 1),
    };
  });

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test.describe("at 200 % zoom", () => {
  // Half of 390 × 844 in CSS pixels, with two device pixels to each, keeps the physical screen the
  // same size. It applies to this group only.
  test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

  for (const screen of screens) {
    test(`${screen.name}: the title is whole below the bar's buttons, at its size`, async ({ page }) => {
      const shown = await screen.open(page);
      // The boxes are read once, without the retries of a locator assertion, so the page must have
      // stopped moving first.
      await atRest(page);
      const seen = await titleSeen(shown);
      // A blank title could pass the width checks below with nothing to read.
      expect(seen.text.trim()).not.toBe("");
      expect(seen).toMatchObject({
        cut: false,
        firstWordInside: true,
        fontSize: 20,
        buttonsOnScreen: true,
        buttonsAboveTitle: true,
      });
      expect(seen.barHeight).toBeGreaterThan(56);
    });
  }

  for (const kind of ["persian", "gregorian"] as const) {
    test(`the ${kind} day page: every day a target of 24 × 24 or more, the page on the screen`, async ({
      page,
    }) => {
      // Months count from 0, so this is 20 March 2024, which is 1 Farvardin 1403. Both months have
      // 31 days, so one count serves both calendars. The clock is set before the page loads.
      await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
      await page.goto("/e2e/pages/forms_gallery.html");
      await page.getByTestId(`date-field-${kind}_date`).getByRole("button").click();
      if (kind === "gregorian")
        await page.getByTestId("month-page").getByRole("gridcell", { name: "March 2024" }).click();
      const days = page.getByTestId("day-page").getByRole("gridcell");
      // This waits for the days to be drawn; `evaluateAll` does not wait, and an empty list would
      // pass the loop below unchecked.
      await expect(days).toHaveCount(31);
      const boxes = await days.evaluateAll((all) =>
        all.map((d) => {
          const r = d.getBoundingClientRect();
          return { width: r.width, height: r.height, left: r.left, right: r.right };
        }),
      );
      for (const b of boxes) {
        expect(b.width).toBeGreaterThanOrEqual(24);
        expect(b.height).toBeGreaterThanOrEqual(24);
        expect(b.left).toBeGreaterThanOrEqual(0);
        expect(b.right).toBeLessThanOrEqual(195);
      }
      // Each is still chosen by a tap.
      await days.nth(9).click();
      // The page closing shows that the tap on the tenth day was taken.
      await expect(page.getByTestId("day-page")).toHaveCount(0);
    });
  }
});

test.describe("unzoomed", () => {
  for (const screen of screens) {
    test(`${screen.name}: the title stays on the bar's one row`, async ({ page }) => {
      const shown = await screen.open(page);
      await atRest(page);
      const seen = await titleSeen(shown);
      // False here means at least one button reaches below the title's top edge, so they share a
      // row.
      expect(seen).toMatchObject({
        cut: false,
        fontSize: 20,
        buttonsOnScreen: true,
        buttonsAboveTitle: false,
      });
      expect([56, 60]).toContain(Math.round(seen.barHeight));
      await expect(top(page).getByTestId("page-title")).toBeVisible();
    });
  }
});
