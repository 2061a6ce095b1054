// A list that took in a page while a post covered it. The list's further
// page is held by the panel, a card is tapped, the page is let go while the
// post slides in or once it is at rest, and Back: the list shows every card
// it took in, in the very frame it shows again, the tapped card stands where
// it stood, and the next reach of the end asks the page after it (or, after
// the last page, nothing). One row lets the page go 60 ms after the tap,
// timed in the page: the chain a loaded machine was once seen to stop
// paging after.
import { expect, type Locator, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { atRest, Census } from "./app_taps";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";
import { framesDrawn, settledBox } from "./settled";

const blog = "xn_11676618947_egom60bq7c";
const list = `module/${blog}/last_post`;
const action = "Blog/blogGeneral";
/** The blog's posts: pages of 20, the third one short. */
const total = 45;

interface Post {
  readonly id: string;
  readonly title: string;
}

/** The blog's posts newest first, as the list shows them, asked of the panel directly. */
async function postsOf(page: Page): Promise<Post[]> {
  const res = await page.request.post(`/api/app/${action}/${demoModuleIds[blog]}/${demoAppToken}`, {
    data: { posts: { page: 1, limit: 100, catId: "", sort: { date: -1 }, search: null } },
  });
  return ((await res.json()) as { posts: Post[] }).posts;
}

async function openList(page: Page): Promise<Locator> {
  // A production build's API time limit: the held page is let go by the journey alone.
  const q = new URLSearchParams({ route: list, open: "", apiTimeoutMs: "30000" });
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  const layer = page.locator(`.nav-page[data-route="${list}"]`);
  await expect(layer.getByTestId("post-card")).toHaveCount(20);
  return layer;
}

const scrollToEnd = (layer: Locator) =>
  layer.getByTestId("page-scroll").evaluate((el) => el.scrollTo(0, el.scrollHeight));

/** The page of posts a request body asks for; none for the post page's own request. */
const pageOf = (body: string | null): number | undefined =>
  (JSON.parse(body || "null") as { posts?: { page: number } } | null)?.posts?.page;

/** The pages of posts the list has asked for by now. */
const pagesAsked = async (page: Page) =>
  (await sentBeforeMarker(page))
    .filter((r) => r.action === action)
    .map((r) => pageOf(r.rawBody))
    .filter((n) => n !== undefined);

type WithCount = { cardsWhenShown?: number };

/** From now on, counts the list's cards in the first frame after its layer stops being covered. */
async function countWhenShown(layer: Locator): Promise<void> {
  await layer.evaluate((el) => {
    const observer = new MutationObserver(() => {
      if (el.getAttribute("data-covered") !== "false") return;
      observer.disconnect();
      requestAnimationFrame(() => {
        (window as WithCount).cardsWhenShown = el.querySelectorAll("[data-testid='post-card']").length;
      });
    });
    observer.observe(el, { attributes: true, attributeFilter: ["data-covered"] });
  });
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

// Each row: the page held while the list is covered, and when it is let go.
const rows = [
  { held: 2, release: "during the slide" },
  { held: 2, release: "60 ms after the tap" },
  { held: 2, release: "at rest" },
  { held: 3, release: "during the slide" },
  { held: 3, release: "at rest" },
] as const;

type WithRelease = { releasedAfterTap?: boolean };

/** Lets the held page go `ms` after the next tap, timed inside the page, as the panel answers by then. */
async function releaseAfterTap(page: Page, ms: number): Promise<void> {
  await page.evaluate(
    ({ action, ms }) => {
      const tapped = (event: MouseEvent) => {
        if (!event.isTrusted) return;
        window.removeEventListener("click", tapped, true);
        setTimeout(async () => {
          await fetch("/__test/release", {
            method: "POST",
            headers: { "content-type": "application/json" },
            body: JSON.stringify({ action }),
          });
          (window as WithRelease).releasedAfterTap = true;
        }, ms);
      };
      window.addEventListener("click", tapped, true);
    },
    { action, ms },
  );
}

for (const row of rows) {
  test(`page ${row.held} of the list let go ${row.release} of a post over it is drawn when Back shows the list`, async ({
    page,
  }) => {
    const posts = await postsOf(page);
    expect(posts).toHaveLength(total);
    await page.request.post("/__test/reset", { data: {} });
    const census = new Census();
    const layer = await openList(page);
    const cards = layer.getByTestId("post-card");
    for (let n = 2; n < row.held; n++) {
      await scrollToEnd(layer);
      await expect(cards).toHaveCount(n * 20);
    }
    const before = (row.held - 1) * 20;
    const after = Math.min(row.held * 20, total);

    // The further page is held: its loader shows at the list's end.
    await page.request.post("/__test/fault", { data: { action, hold: true, times: 1 } });
    await scrollToEnd(layer);
    await expect(layer.getByTestId("reach-end-indicator")).toBeVisible();
    await expect.poll(() => pagesAsked(page)).toEqual([...Array(row.held).keys()].map((i) => i + 1));

    // A card on screen is tapped; where it stands is read first.
    const post = posts[before - 2] as Post;
    const card = layer.locator(`[data-testid='post-card'][data-post-id='${post.id}']`);
    const tapped = card.getByRole("button", { name: post.title });
    const place = await settledBox(card);
    const scrolled = await layer.getByTestId("page-scroll").evaluate((el) => el.scrollTop);
    const runs = layer.locator("[data-run-key]");
    const runsBefore = await runs.count();
    const answered = page.waitForResponse(
      (r) => r.url().includes(`/api/app/${action}/`) && pageOf(r.request().postData()) === row.held,
    );
    if (row.release === "60 ms after the tap") await releaseAfterTap(page, 60);
    await tapped.click();
    if (row.release === "at rest") {
      await census.arrive(page, "Blog/post");
      await atRest(page);
    }
    if (row.release === "60 ms after the tap") {
      await expect.poll(() => page.evaluate(() => (window as WithRelease).releasedAfterTap)).toBe(true);
    } else {
      const released = await page.request.post("/__test/release", { data: { action } });
      expect(((await released.json()) as { released: number }).released).toBe(1);
    }
    await (await answered).finished();
    await census.arrive(page, "Blog/post");
    await atRest(page);
    await framesDrawn(page);
    await expect(layer).toHaveAttribute("data-covered", "true");
    // Covered, the list has drawn nothing of the answer: it stands in the
    // runs it stood in (its far rows are set aside meanwhile, so its cards
    // are not all in the document to be counted).
    expect(await runs.count()).toBe(runsBefore);

    // Back: every card is there in the first frame the list shows again.
    await countWhenShown(layer);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as WithCount).cardsWhenShown)).toBe(after);
    await expect(cards).toHaveCount(after);
    await expect(layer.getByTestId("reach-end-indicator")).toHaveCount(0);
    // The tapped card stands where it stood.
    expect(await layer.getByTestId("page-scroll").evaluate((el) => el.scrollTop)).toBe(scrolled);
    expect(await settledBox(card)).toEqual(place);

    // The end asks the page after the one taken in; after the last, nothing.
    await scrollToEnd(layer);
    if (after < total) await expect(cards).toHaveCount(total);
    await scrollToEnd(layer);
    const pages = [...Array(Math.ceil(total / 20)).keys()].map((i) => i + 1);
    expect(await pagesAsked(page)).toEqual(pages);
  });
}
