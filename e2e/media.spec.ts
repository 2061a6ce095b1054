import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { framesDrawn } from "./settled";

const journey = "/e2e/pages/media_journey.html";
const now = (page: Page) => page.getByTestId("pl-now");
const passed = (page: Page) => page.getByTestId("pl-passed");

async function session(page: Page) {
  return page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.length ?? null,
    state: navigator.mediaSession.playbackState,
    handlers: Object.fromEntries(Object.entries(window.__mediaHandlers).map(([k, v]) => [k, v !== null])),
  }));
}

const press = (page: Page, action: string, details: Record<string, number> = {}) =>
  page.evaluate(([a, d]) => window.__press(a as MediaSessionAction, d), [action, details] as const);

async function seconds(page: Page): Promise<number> {
  const [m, s] = (await passed(page).innerText()).split(":").map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
}

test("the play list plays real tracks, pauses, skips, seeks and drives the system media notification", async ({
  page,
}) => {
  await page.goto(journey);
  await expect(page.getByTestId("media-journey")).toBeVisible();
  await expect(passed(page)).toHaveText("00:00");
  await expect(page.getByTestId("pl-remaining")).toHaveText("");

  await page.getByTestId("card-0").click();
  await expect(now(page)).toHaveText("آهنگ آزمایشی 1");
  await expect(now(page)).toHaveAttribute("data-playing", "true");
  await expect(now(page)).toHaveAttribute("data-processing", "ready");
  // Real output: the position moves.
  await expect(passed(page)).toHaveText("00:01", { timeout: 5000 });
  await expect(page.getByTestId("pl-remaining")).toHaveText(/^00:0[0-7]$/);

  expect(await session(page)).toMatchObject({
    title: "آهنگ آزمایشی 1",
    artist: "",
    artwork: 0,
    state: "playing",
    handlers: {
      play: true,
      pause: true,
      stop: true,
      seekto: true,
      seekforward: true,
      seekbackward: true,
      previoustrack: false,
      nexttrack: true,
    },
  });
  await expect(page.getByTestId("pl-prev")).toBeDisabled();

  // Pause from the controls, play again from the notification.
  await page.getByTestId("pl-pause").click();
  await expect(now(page)).toHaveAttribute("data-playing", "false");
  expect((await session(page)).state).toBe("paused");
  // The element's own clock stands still, and the counter shows where it stopped.
  await expect.poll(() => page.evaluate(() => window.__audio?.paused)).toBe(true);
  const held = await page.evaluate(() => Math.floor(window.__audio?.currentTime ?? -1));
  await expect.poll(() => seconds(page)).toBe(held);
  expect(await press(page, "play")).toBe(true);
  await expect(now(page)).toHaveAttribute("data-playing", "true");

  // Skip forward twice: from the controls, then from the notification.
  await page.getByTestId("pl-next").click();
  await expect(now(page)).toHaveAttribute("data-index", "1");
  await expect(now(page)).toHaveText("آهنگ آزمایشی 2");
  await expect.poll(async () => (await session(page)).title).toBe("آهنگ آزمایشی 2");
  expect((await session(page)).handlers).toMatchObject({ previoustrack: true, nexttrack: true });
  expect(await press(page, "nexttrack")).toBe(true);
  await expect(now(page)).toHaveAttribute("data-index", "2");
  await expect.poll(async () => (await session(page)).handlers.nexttrack).toBe(false);
  await expect(page.getByTestId("pl-next")).toBeDisabled();
  await expect(page.getByTestId("pl-prev")).toBeEnabled();

  // Seek from the notification, then by 10 s forward to the end of the last track.
  await press(page, "seekto", { seekTime: 5 });
  await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(5);
  await press(page, "seekbackward");
  await expect.poll(() => seconds(page)).toBeLessThanOrEqual(1);
  await press(page, "seekforward");
  await expect(now(page)).toHaveAttribute("data-processing", "completed", { timeout: 5000 });
  // Replay: the last track again from zero, not the first one.
  await page.getByTestId("pl-play").click();
  await expect(now(page)).toHaveAttribute("data-processing", "ready");
  await expect(now(page)).toHaveAttribute("data-index", "2");
  await expect.poll(() => seconds(page)).toBeLessThanOrEqual(2);

  // Drag the seek bar: one seek, when it is let go.
  await page.getByRole("slider", { name: "موقعیت پخش" }).evaluate((el: HTMLInputElement) => {
    const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    set?.call(el, "6000");
    el.dispatchEvent(new Event("input", { bubbles: true }));
    el.dispatchEvent(new Event("change", { bubbles: true }));
  });
  await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(6);

  // Back to the first track from the controls, and close.
  await page.getByTestId("pl-prev").click();
  await expect(now(page)).toHaveAttribute("data-index", "1");
  await page.getByTestId("pl-close").click();
  await expect(now(page)).toHaveAttribute("data-playing", "false");
  await expect(now(page)).toHaveAttribute("data-processing", "idle");
  expect(await page.evaluate(() => window.__playListClosed())).toBe(true);
  // The system notification no longer shows the closed list, and its play resumes nothing.
  expect(await session(page)).toMatchObject({ title: null, state: "none" });
  expect(await press(page, "play")).toBe(true);
  await expect(now(page)).toHaveAttribute("data-playing", "false");
  expect(await page.evaluate(() => window.__playListClosed())).toBe(true);
});

test("a track that cannot be fetched offline leaves the play list usable: the next tap plays", async ({
  page,
  context,
}) => {
  await page.goto(journey);
  await expect(page.getByTestId("media-journey")).toBeVisible();
  // Offline and never played, so nothing is kept: the first track cannot be loaded.
  await context.setOffline(true);
  const failed = page.waitForEvent("console", (m) => m.text().startsWith("Error loading playlist: "));
  await page.getByTestId("card-0").click();
  await failed;
  await expect(now(page)).toHaveAttribute("data-playing", "false");
  await expect(now(page)).toHaveAttribute("data-processing", "idle");
  await expect(now(page)).toHaveText("");
  expect(await session(page)).toMatchObject({ title: null, state: "none" });

  // Back online, a tap on the same card loads it again and it plays.
  await context.setOffline(false);
  await page.getByTestId("card-0").click();
  await expect(now(page)).toHaveText("آهنگ آزمایشی 1");
  await expect(now(page)).toHaveAttribute("data-playing", "true");
  await expect(passed(page)).toHaveText("00:01", { timeout: 5000 });
  expect(await session(page)).toMatchObject({ title: "آهنگ آزمایشی 1", state: "playing" });
});

test("the panel serves the tracks with byte ranges, so they can seek", async ({ request }) => {
  const whole = await request.get("/media/test/tone_1.mp3");
  expect(whole.status()).toBe(200);
  const size = Number(whole.headers()["content-length"]);
  expect(size).toBeGreaterThan(1000);
  const part = await request.get("/media/test/tone_1.mp3", { headers: { Range: "bytes=100-199" } });
  expect(part.status()).toBe(206);
  expect(part.headers()["content-range"]).toBe(`bytes 100-199/${size}`);
  expect((await part.body()).length).toBe(100);
});

test("none of the well-known hostile markup runs, and links open outside", async ({ page }) => {
  const dialogs: string[] = [];
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(journey);
  const body = page.getByTestId("hostile-body");
  await expect(body).toContainText("متن امن");
  // Every picture of the body has loaded or failed, and the page has handled what followed.
  await expect
    .poll(() =>
      body.locator("img").evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  await framesDrawn(page);
  for (const id of ["js1", "js2", "js3", "js4", "js5", "data1"]) {
    const link = body.locator(`#${id}`);
    if ((await link.count()) > 0) await link.click();
  }
  const images = body.locator("img");
  for (let i = 0; i < (await images.count()); i++) await images.nth(i).dispatchEvent("click");
  await framesDrawn(page);
  expect(await page.evaluate(() => window.__xss)).toBeUndefined();
  expect(dialogs).toEqual([]);
  expect(page.url()).toContain(journey);
  expect(await body.locator("script, object, embed, form, input, style").count()).toBe(0);
  for (const frame of await body.locator("iframe").all()) {
    expect(await frame.getAttribute("src")).toMatch(/^https:/);
    expect(await frame.getAttribute("sandbox")).not.toContain("allow-top-navigation");
  }
  // Outside addresses are unreachable here: the launched page gets a stand-in answer.
  await page.context().route("https://example.invalid/**", (r) => r.fulfill({ body: "outside" }));
  const popup = page.waitForEvent("popup");
  await body.locator("#safe-link").click();
  expect((await popup).url()).toContain("https://example.invalid/page");
  expect(page.url()).toContain(journey);
});

test("a video in an article opens the full-screen player, which plays, pauses and closes", async ({
  page,
}) => {
  await page.goto(journey);
  await page.getByTestId("video-body").getByTestId("html-video-block").getByRole("button").click();
  const player = page.getByTestId("single-video-player");
  await expect(player).toBeVisible();
  await expect(player.getByTestId("video-panel")).toBeVisible({ timeout: 10_000 });
  await expect(player.getByTestId("video-remaining")).toHaveText(/^00:0[0-6]$/);
  await expect(player.getByTestId("video-passed")).toHaveText("00:01", { timeout: 5000 });
  await expect(player.locator('[data-icon-name="fa_compress"]')).toBeVisible();
  expect(await player.locator("video").evaluate((v: HTMLVideoElement) => v.volume)).toBe(1);

  await player.getByTestId("video-pause").getByRole("button").click();
  await expect(player.getByTestId("video-play")).toBeVisible();
  expect(await player.locator("video").evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  await player.locator('[data-icon-name="fa_volume_up"]').click();
  expect(await player.locator("video").evaluate((v: HTMLVideoElement) => v.volume)).toBe(0);

  await player.locator('[data-icon-name="fa_compress"]').click();
  await expect(player).toHaveCount(0);
  await expect(page.getByTestId("media-journey")).toBeVisible();
});

test("the service worker keeps each played track whole under its address and plays it from there", async ({
  page,
}) => {
  await page.goto("/");
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.goto(journey);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await page.getByTestId("card-0").click();
  await expect(passed(page)).toHaveText("00:01", { timeout: 5000 });
  const kept = async () =>
    page.evaluate(async () => {
      const cache = await caches.open("media");
      const hit = await cache.match("/media/test/tone_1.mp3");
      return hit ? { status: hit.status, size: (await hit.arrayBuffer()).byteLength } : null;
    });
  await expect.poll(kept).not.toBeNull();
  const size = Number((await page.request.get("/media/test/tone_1.mp3")).headers()["content-length"]);
  expect(await kept()).toEqual({ status: 200, size });

  // Played again after a reload, the kept copy answers the element's byte ranges.
  await page.reload();
  await page.getByTestId("card-0").click();
  await expect(now(page)).toHaveAttribute("data-processing", "ready");
  await press(page, "seekto", { seekTime: 4 });
  await expect.poll(() => seconds(page)).toBeGreaterThanOrEqual(4);
});
