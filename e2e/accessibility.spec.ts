/*
 * Opens a set of screens one after another and runs axe on each, failing on violations of serious
 * or critical impact. A table pairs a screen's name with an opener, which takes the page and
 * answers a locator; one loop turns the table into tests that wait for the screen to settle, put
 * axe into the page and limit the run to that locator. The test state on the server is reset
 * before each test. A last test walks the home's text nodes and checks the language they are
 * marked with.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { expect, type Locator, type Page } from "@playwright/test";
import type { AxeResults, Result } from "axe-core";
import { top } from "./app_taps";
import { openAlbumHome, openFirstTrack, openJourneyPost, openJourneyRoute } from "./journey_screens";
import { test } from "./journey_test";
import { settled } from "./settled";

// Run through the browser's debugging channel: the page's policy admits no inline script.
const axeScript = readFileSync(createRequire(import.meta.url).resolve("axe-core/axe.min.js"), "utf8");
const blog = "xn_11676618947_egom60bq7c";

interface Screen {
  readonly name: string;
  /** Opens the screen and answers its page once it shows its content. */
  readonly open: (page: Page) => Promise<Locator>;
}

const screens: readonly Screen[] = [
  {
    name: "the home menu",
    // Waits for all four tiles, since a check on a half-filled menu could pass for want of
    // content.
    open: async (page) => {
      await page.goto("/");
      await expect(top(page).getByTestId("menu-tile")).toHaveCount(4);
      return top(page);
    },
  },
  {
    name: "a blog home",
    open: async (page) => {
      const shown = await openJourneyRoute(page, "blog_journey", `module/${blog}/main`);
      await expect(shown.getByTestId("post-card").first()).toBeVisible();
      return shown;
    },
  },
  {
    name: "a post",
    open: async (page) => {
      const post = await openJourneyPost(page, blog, "b0p3");
      await expect(post.getByTestId("post-body")).toBeVisible();
      return post;
    },
  },
  {
    name: "an album home",
    open: openAlbumHome,
  },
  {
    name: "the track page",
    open: async (page) => {
      const track = await openFirstTrack(page);
      // Pressed before the page is handed over, so the check sees the controls as they stand after
      // the press.
      await track.getByTestId("track-pause").locator("button").click();
      return track;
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
    name: "the login page",
    open: async (page) => {
      await page.goto("/");
      // Two menu levels lead here: the second tile is looked for on the page that the first one
      // opens.
      await top(page).getByTestId("menu-tile").filter({ hasText: "دوره پیشرفته" }).click();
      await top(page).getByTestId("menu-tile").filter({ hasText: "حساب کاربری" }).click();
      await expect(top(page).getByText("ورود به حساب کاربری")).toBeVisible();
      return top(page);
    },
  },
];

/** One line per offending element: the rule, its impact and where. */
const described = (violations: readonly Result[]): string[] =>
  violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(" ")}`));

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

// A new entry needs a name of its own, because Playwright refuses two tests with the same title in
// one file.
for (const screen of screens) {
  test(`${screen.name} has no serious or critical accessibility violation`, async ({ page }) => {
    const shown = await screen.open(page);
    // Checked as a person meets it: once it has slid in and stands still.
    await settled(shown);
    // Comes after the screen is open, as a page load would drop the axe global that the next call
    // reads.
    await page.evaluate(axeScript);
    const results = await shown.evaluate((el) =>
      (window as unknown as { axe: { run(c: Element, o: object): Promise<AxeResults> } }).axe.run(el, {
        resultTypes: ["violations"],
      }),
    );
    // Minor and moderate findings are dropped. A violation with two nodes gives two lines, so a
    // failure lists the elements and not just the rule.
    const grave = results.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(described(grave)).toEqual([]);
  });
}

test("the home's Persian texts are marked Persian, while the layout stays left to right", async ({
  page,
}) => {
  await page.goto("/");
  const home = top(page);
  await expect(home.getByTestId("menu-tile")).toHaveCount(4);
  // What a screen reader takes each text's language from: the nearest lang attribute.
  const languages = await home.evaluate((root) => {
    const out: { text: string; lang: string | null }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim() ?? "";
      // Blank and purely Latin texts are skipped; the range is Unicode's Arabic block, which holds
      // the Persian letters and digits.
      if (/[\u0600-\u06ff]/.test(text))
        out.push({ text, lang: n.parentElement?.closest("[lang]")?.getAttribute("lang") ?? null });
    }
    return out;
  });
  // Keeps the loop below from passing on an empty or nearly empty list.
  expect(languages.length).toBeGreaterThan(4);
  for (const { text, lang } of languages) expect(lang, text).toBe("fa");
  await expect(page.getByTestId("app-root")).toHaveAttribute("dir", "ltr");
});
