// A further page overtaken by a load that replaces the list: the old page's
// answer is held by the panel, the replacing load lands, and the person sees
// the loader at the end of the list go at once; the next reach of the end
// asks page 2 of the new list while the old page 2 is still held, and the
// old answer, let go at last, changes nothing on screen.
//
// The journey page takes the API's time limit of a production build (30 s),
// so the old page's own time limit never frees the page during a journey:
// only the replacing load can.
import { expect, type Locator, type Page } from "@playwright/test";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import { quizContent } from "../panel/fixtures/quiz";
import { test } from "./journey_test";
import { pullDown } from "./pull_down";
import { sentBeforeMarker } from "./request_log";
import { framesDrawn } from "./settled";

const quiz = "xn_1177634300_oeoyd7hco81asa1b";
const blog = "xn_11676618947_egom60bq7c";

interface Logged {
  action: string;
  rawBody: string;
}

async function open(page: Page, route: string): Promise<Locator> {
  const q = new URLSearchParams({ route, open: "", apiTimeoutMs: "30000" });
  await page.goto(`/e2e/pages/pages_journey.html?${q}`);
  const layer = page.locator(`.nav-page[data-route="${route}"]`);
  await expect(layer).toBeVisible();
  return layer;
}

/** The bodies sent to `action` that have reached the panel's log. */
async function bodies(page: Page, action: string): Promise<Record<string, unknown>[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as Logged[];
  return log.filter((r) => r.action === action).map((r) => JSON.parse(r.rawBody || "null"));
}

const holdNext = (page: Page, action: string) =>
  page.request.post("/__test/fault", { data: { action, hold: true, times: 1 } });

/** Lets the held answers of `action` go; how many were still held. */
async function release(page: Page, action: string): Promise<number> {
  const res = await page.request.post("/__test/release", { data: { action } });
  return ((await res.json()) as { released: number }).released;
}

const scrollTo = (layer: Locator, where: "top" | "end") =>
  layer
    .getByTestId("page-scroll")
    .evaluate((el, w) => el.scrollTo(0, w === "top" ? 0 : el.scrollHeight), where);

/** The loader a paged list shows at its end while a further page loads. */
const endLoader = (layer: Locator) =>
  layer.getByTestId("reach-end-indicator").getByRole("progressbar", { name: "در حال بارگذاری" });

/**
 * Releases the held answer of `action` and waits until the page has had it
 * and drawn what it changed; the answer was still held.
 */
async function releaseLate(page: Page, action: string): Promise<void> {
  const late = page.waitForResponse((r) => r.url().includes(`/api/app/${action}/`));
  expect(await release(page, action)).toBe(1);
  await (await late).finished();
  await framesDrawn(page);
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("the quiz list pulled over a slow page 2: the loader goes when page 1 lands, and the end asks page 2 of the new list at once", async ({
  page,
}) => {
  const action = "Quiz/getAllQuiz";
  const names = quizContent(quiz).map((q) => String(q.entry.name));
  const layer = await open(page, `module/${quiz}/main`);
  const cards = layer.getByTestId("quiz-card");
  const pages = async () => (await bodies(page, action)).map((b) => b.page);
  const shown = () => cards.evaluateAll((all) => all.map((c) => c.textContent ?? ""));
  const inOrder = async (count: number) => {
    const texts = await shown();
    expect(texts).toHaveLength(count);
    expect(texts.map((t, i) => t.includes(names[i] ?? "?"))).toEqual(texts.map(() => true));
  };
  await expect(cards).toHaveCount(10);

  // Page 2 is held: its loader shows at the end of the list.
  await holdNext(page, action);
  await scrollTo(layer, "end");
  await expect(endLoader(layer)).toBeVisible();
  await expect.poll(pages).toEqual(["1", "2"]);

  // A pull lands its page 1 while page 2 is still held: the old page's loader goes.
  await scrollTo(layer, "top");
  await pullDown(page);
  await expect.poll(pages).toEqual(["1", "2", "1"]);
  await expect(endLoader(layer)).toHaveCount(0);
  await inOrder(10);

  // The end of the new list asks its page 2 at once, the old one still held.
  await scrollTo(layer, "end");
  await expect(cards).toHaveCount(20);
  expect(await pages()).toEqual(["1", "2", "1", "2"]);
  await expect(endLoader(layer)).toHaveCount(0);

  // The old page 2 comes at last and changes nothing.
  await releaseLate(page, action);
  await inOrder(20);
  await expect(endLoader(layer)).toHaveCount(0);

  for (const count of [30, 40, 45]) {
    await scrollTo(layer, "end");
    await expect(cards).toHaveCount(count);
  }
  await inOrder(45);
  await scrollTo(layer, "end");
  const sent = (await sentBeforeMarker(page)).filter((r) => r.action === action);
  expect(sent.map((r) => JSON.parse(r.rawBody).page)).toEqual(["1", "2", "1", "2", "3", "4", "5"]);
});

test("the blog search for a word, its page 2 slow, then another word: the end of the second asks its own page 2", async ({
  page,
}) => {
  const action = "Blog/blogGeneral";
  /** The ids of the posts the panel holds for `search`, newest first. */
  const idsOf = async (search: string): Promise<string[]> => {
    const res = await page.request.post(`/api/app/${action}/${demoModuleIds[blog]}/${demoAppToken}`, {
      data: { posts: { page: 1, limit: 100, catId: "", sort: { date: -1 }, search } },
    });
    return ((await res.json()) as { posts: { id: string }[] }).posts.map((p) => p.id);
  };
  const [first, second] = ["مطلب", "موضوع"];
  const firstIds = await idsOf(first);
  const secondIds = await idsOf(second);
  // Each word has a full page 1 and a short page 2.
  for (const ids of [firstIds, secondIds]) expect(ids.length).toBeGreaterThan(20);
  for (const ids of [firstIds, secondIds]) expect(ids.length).toBeLessThan(40);
  await page.request.post("/__test/reset", { data: {} });

  const layer = await open(page, `module/${blog}/search`);
  const cards = layer.getByTestId("post-card");
  const shownIds = () => cards.evaluateAll((all) => all.map((c) => c.getAttribute("data-post-id")));
  const asked = async () =>
    (await bodies(page, action)).map((b) => {
      const posts = b.posts as { search: string; page: number };
      return [posts.search, posts.page];
    });
  const search = async (word: string) => {
    const field = layer.getByRole("textbox");
    await field.fill(word);
    await field.press("Enter");
  };

  await search(first);
  await expect(cards).toHaveCount(20);
  await holdNext(page, action);
  await scrollTo(layer, "end");
  await expect(endLoader(layer)).toBeVisible();
  await expect.poll(asked).toEqual([
    [first, 1],
    [first, 2],
  ]);

  // The second word lands while the first word's page 2 is held: no loader is left at its end.
  await search(second);
  await expect.poll(shownIds).toEqual(secondIds.slice(0, 20));
  await expect(endLoader(layer)).toHaveCount(0);

  // The end of the second word's list asks its page 2 at once.
  await scrollTo(layer, "end");
  await expect.poll(shownIds).toEqual(secondIds);
  expect(await asked()).toEqual([
    [first, 1],
    [first, 2],
    [second, 1],
    [second, 2],
  ]);
  await expect(endLoader(layer)).toHaveCount(0);

  // The first word's page 2 comes at last and changes nothing.
  await releaseLate(page, action);
  expect(await shownIds()).toEqual(secondIds);
  await expect(endLoader(layer)).toHaveCount(0);
  // Its short page 2 ended the paging: a further reach of the end asks nothing.
  await scrollTo(layer, "top");
  await scrollTo(layer, "end");
  const sent = (await sentBeforeMarker(page)).filter((r) => r.action === action);
  expect(sent.map((r) => (JSON.parse(r.rawBody) as { posts: { page: number } }).posts.page)).toEqual([
    1, 2, 1, 2,
  ]);
});
