// Colour pairs of the served demo that could not be read, one row each: the
// text as the page draws it against what it stands on, a fill or a picture.
import { expect, type Locator, type Page } from "@playwright/test";
import { measureTitleBand } from "../scripts/measure_picture";
import { tapItem, top } from "./app_taps";
import { argbOf, cssContrast, illegibleMarks, illegibleTexts, inkAndGround, judgedMarks } from "./contrast";
import { openFirstTrack, openJourneyRoute } from "./journey_screens";
import { test } from "./journey_test";
import { settled } from "./settled";
import { album, newUser, openBlogRoute, openRoute, sweptScreens } from "./swept_screens";

/** Body text: 4.5:1. */
const least = 4.5;

/** The least contrast of a text on the picture under it, over the whole picture. */
async function onPicture(page: Page, text: Locator, picture: Locator): Promise<number> {
  const src = (await picture.getAttribute("src")) ?? "";
  const { ink } = await inkAndGround(text);
  return measureTitleBand(page, src, [0, 1], 0, argbOf(ink));
}

/** The least contrast of a text on the picture under it, over the whole picture, under the shade laid behind the text. */
async function onShadedPicture(page: Page, text: Locator, picture: Locator, shade: Locator): Promise<number> {
  const src = (await picture.getAttribute("src")) ?? "";
  const { ink } = await inkAndGround(text);
  const fill = await shade.evaluate((el) => getComputedStyle(el).backgroundColor);
  const [r = 0, g = 0, b = 0, a = 1] = (fill.match(/[\d.]+/g) ?? []).map(Number);
  const alpha = fill.startsWith("rgba") ? a : 1;
  const overlay = ((Math.round(alpha * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  return measureTitleBand(page, src, [0, 1], overlay, argbOf(ink));
}

async function onFill(text: Locator): Promise<number> {
  const { ink, ground } = await inkAndGround(text);
  return cssContrast(ink, ground);
}

interface Row {
  readonly pair: string;
  /** Opens the page and answers the least contrast of the pair on it. */
  readonly measure: (page: Page) => Promise<number>;
  /** The least it needs: 4.5:1 for body text unless given (3:1 for a mark). */
  readonly needs?: number;
}

/** The least contrast of the stars of `faces` on the add-comment page, as a person sees them. */
async function starsOnPage(page: Page, faces: readonly ("full" | "half" | "empty")[]): Promise<number> {
  const form = await openRoute(page, `module/${album}/add_comment/a0t3`);
  const stars = form.getByTestId("rating-star");
  await expect(stars).toHaveCount(5);
  // Two and a half: a tap on the left half of the third star of a right-to-left row.
  await stars.nth(2).click({ position: { x: 6, y: 10 } });
  await expect(form.getByTestId("rating-bar")).toHaveAttribute("data-rating", "2.5");
  const each: number[] = [];
  for (const face of faces) {
    const shown = form.locator(`[data-face="${face}"]`).first();
    const marks = await judgedMarks(shown);
    expect(marks.length, face).toBeGreaterThan(0);
    each.push(Math.max(...marks.map((m) => m.ratio)));
  }
  return Math.min(...each);
}

const rows: readonly Row[] = [
  {
    pair: "the slideshow blog home's «مطالب برگزیده» on its purple picture, over its shade",
    measure: async (page) => {
      const home = await openJourneyRoute(page, "blog_journey", "module/xn_12084247252_egom60bq7c/main");
      const card = home.getByTestId("topic-card");
      const picture = card.locator("img").first();
      await expect(picture).toBeVisible();
      const title = card.getByText("مطالب برگزیده");
      return onShadedPicture(page, title, picture, card.getByTestId("picture-shade"));
    },
  },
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
  {
    pair: "the empty-list line «مطلبی وجود ندارد» on the page",
    measure: async (page) => {
      const category = await openBlogRoute(page, "category/b0c3s0/خالی");
      const line = category.getByTestId("no-post").getByText("مطلبی وجود ندارد");
      await expect(line).toBeVisible();
      return onFill(line);
    },
  },
  {
    pair: "the add-comment page's unlit stars on the page",
    needs: 3,
    measure: (page) => starsOnPage(page, ["empty"]),
  },
  {
    pair: "the add-comment page's lit and half-lit stars on the page",
    needs: 3,
    measure: (page) => starsOnPage(page, ["full", "half"]),
  },
  {
    pair: "the Persian date picker's chosen day on its page",
    measure: async (page) => {
      await page.clock.setFixedTime(new Date(2024, 2, 20, 10, 0));
      const form = await openRoute(page, "module/xn_ymcbccz6abl79iel/edit_profile", await newUser(page));
      await form.getByTestId("date-field-birth_jalali").getByRole("button").click();
      const chosen = page.getByTestId("day-page").getByRole("gridcell", { selected: true });
      await expect(chosen).toHaveText("۱");
      return onFill(chosen);
    },
  },
];

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

for (const row of rows) {
  const needs = row.needs ?? least;
  test(`${row.pair} reads at ${needs}:1 or more`, async ({ page }) => {
    expect(await row.measure(page)).toBeGreaterThanOrEqual(needs);
  });
}

/** The boxes whose fill is a mark: a slideshow's dots, the seek bar's thumb, where the player is. */
const markBoxes = '[data-testid="slide-dots"] > *, [data-testid="seek-bar-thumb"]';

for (const screen of sweptScreens) {
  test(`${screen.name}: every text reads at WCAG AA, every mark at 3:1`, async ({ page }) => {
    const shown = await screen.open(page);
    // Judged as a person meets it: once it has slid in and stands still.
    await settled(shown);
    expect(await illegibleTexts(shown)).toEqual([]);
    expect(await illegibleMarks(shown, markBoxes)).toEqual([]);
  });
}
