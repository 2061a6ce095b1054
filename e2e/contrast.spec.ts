// Colour pairs of the served demo that could not be read, one row each: the
// text as the page draws it against what it stands on, a fill or a picture.
import { expect, type Locator, type Page, test } from "@playwright/test";
import { measureTitleBand } from "../scripts/measure_picture";
import { tapItem, top } from "./app_taps";
import { argbOf, cssContrast, inkAndGround } from "./contrast";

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
        await page.goto("/e2e/pages/album_journey.html");
        await page.getByTestId("open-home").click();
        await page.getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
        const shown = page.getByTestId("track-page");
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
  await page.request.post("/__test/reset");
});

for (const row of rows) {
  test(`${row.pair} reads at ${least}:1 or more`, async ({ page }) => {
    expect(await row.measure(page)).toBeGreaterThanOrEqual(least);
  });
}
