// Journeys through the track page and the favourites page of an album
// instance, over the global play list, against the demo panel.
import { expect, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { settledBox } from "./settled";

const journey = "/e2e/pages/album_journey.html";

const card = (page: Page, n: number) => page.getByTestId("audio-card").nth(n);
const trackPage = (page: Page) => page.getByTestId("track-page");

async function openHome(page: Page): Promise<void> {
  await page.goto(journey);
  await page.getByTestId("open-home").click();
  await expect(card(page, 0)).toBeVisible();
}

/** Whether the player's audio element plays, and where it stands. */
const audioState = (page: Page) =>
  page.evaluate(() => {
    const made = (window as unknown as { madeAudios?: HTMLAudioElement[] }).madeAudios ?? [];
    const a = made.find((x) => x.src !== "");
    return a ? { paused: a.paused, time: a.currentTime } : null;
  });

test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset", { data: {} });
  // The player's element lives outside the document: keep a hand on every one made.
  await page.addInitScript(() => {
    const Original = window.Audio;
    const made: HTMLAudioElement[] = [];
    (window as unknown as { madeAudios: HTMLAudioElement[] }).madeAudios = made;
    // A subclass, so the player's `new Audio()` still constructs.
    window.Audio = class extends Original {
      constructor(...args: [string?]) {
        super(...args);
        made.push(this);
      }
    };
  });
});

test("the track page plays, pauses, skips, seeks and marks the track as favourite", async ({ page }) => {
  await openHome(page);
  await card(page, 0).getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
  await expect(trackPage(page)).toBeVisible();
  // The demo tones last three seconds: pause first, then look.
  await page.getByTestId("track-pause").locator("button").click();
  await expect(page.getByTestId("track-playArrow")).toBeVisible();
  expect((await audioState(page))?.paused).toBe(true);
  await expect(page.getByTestId("track-title")).toContainText("قطعهٔ ۱");
  await expect(page.getByTestId("track-singer")).not.toBeEmpty();
  // The first entry has no previous one: grey and inert.
  await expect(page.getByTestId("track-skipPrevious")).toHaveAttribute("data-inert", "true");
  await expect(page.getByTestId("track-passed")).toHaveText(/^\d\d:\d\d$/);
  await expect(page.getByTestId("track-remaining")).toHaveText(/^\d\d:\d\d$/);
  await page.screenshot({ path: "test-results/album-track-page.png" });

  await page.getByTestId("track-skipNext").click();
  await expect(page.getByTestId("track-title")).toContainText("قطعهٔ ۲");
  await expect(page.getByTestId("track-skipPrevious")).toHaveAttribute("data-inert", "false");

  // Seeking: the slider's release moves the player.
  await expect(page.getByTestId("seek-bar")).not.toHaveAttribute("data-max", "0");
  await page.getByTestId("seek-bar").locator("input").fill("1500");
  await expect.poll(async () => (await audioState(page))?.time ?? 0).toBeGreaterThanOrEqual(1.4);
  await expect(page.getByTestId("track-passed")).toHaveText("00:01");

  await expect(page.getByTestId("track-favorite")).toHaveAttribute("data-favorite", "false");
  await page.getByTestId("track-favorite").click();
  await expect(page.getByTestId("track-favorite")).toHaveAttribute("data-favorite", "true");
  await page.screenshot({ path: "test-results/album-track-favorite.png" });

  await page.getByTestId("track-playArrow").locator("button").click();
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);

  // The favourites page of the instance lists the track marked here.
  await page.goBack();
  await page.getByTestId("album-favorites").click();
  await expect(page.getByTestId("favorite-row")).toHaveCount(1);
  await expect(page.getByTestId("favorite-row").first()).toContainText("قطعهٔ ۲");
});

// Turned sideways on a large phone the panel fits the screen; on a small one
// under the browser's bars it is taller than the screen and the page scrolls.
for (const [width, height, scrolls] of [
  [844, 390, false],
  [640, 300, true],
] as const) {
  test(`upright the track page keeps its half-screen panel; turned sideways to ${width}×${height} it reaches its favourite and description buttons`, async ({
    page,
  }) => {
    await openHome(page);
    await card(page, 0).getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true }).click();
    await expect(trackPage(page)).toBeVisible();
    await page.getByTestId("track-pause").locator("button").click();
    const panel = page.getByTestId("track-panel");
    // Upright the content fits: the panel is half the screen high, at its bottom.
    const upright = await settledBox(panel);
    expect(upright.height).toBeCloseTo(844 / 2, 0);
    expect(upright.y + upright.height).toBeCloseTo(844, 0);

    await page.setViewportSize({ width, height });
    await expect.poll(async () => (await panel.boundingBox())?.width).toBe(width);
    // Sideways the panel outgrows half the screen, to hold all it shows.
    expect((await settledBox(panel)).height).toBeGreaterThan(height / 2);
    const favourite = page.getByRole("button", { name: "علاقه مندی" });
    const description = page.getByRole("button", { name: "توضیحات" });
    const onScreen = async () => {
      const box = await favourite.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= height;
    };
    expect(await onScreen()).toBe(!scrolls);
    // Where it outgrows the screen, a finger pushes the page up until the buttons show.
    const cdp = await page.context().newCDPSession(page);
    const at = (y: number) => ({ touchPoints: [{ x: Math.round(width / 2), y }] });
    await expect
      .poll(async () => {
        if (await onScreen()) return true;
        await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...at(height - 40) });
        for (let y = height - 60; y >= 100; y -= 20)
          await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...at(y) });
        await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
        return onScreen();
      })
      .toBe(true);
    await favourite.click();
    await expect(page.getByTestId("track-favorite")).toHaveAttribute("data-favorite", "true");
    await description.click();
    await expect
      .poll(() => page.locator(".nav-page").last().getAttribute("data-route"))
      .toMatch(/\/description$/);
  });
}

test("the favourites page lists the marked tracks, plays from them and removes one with its undo", async ({
  page,
}) => {
  await openHome(page);
  for (const n of [2, 0]) {
    await card(page, n).getByTestId("audio-menu-button").click();
    await page.getByRole("menuitem", { name: "افزودن به علاقه مندی ها" }).click();
  }
  await page.getByTestId("album-favorites").click();
  await expect(page.getByTestId("page-title").last()).toHaveText("علاقه مندی ها");
  const rows = page.getByTestId("favorite-row");
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("قطعهٔ ۱");
  await expect(rows.nth(1)).toContainText("قطعهٔ ۳");
  await page.screenshot({ path: "test-results/album-favorites.png" });

  // A tap opens the track page and plays the favourites from that row.
  await rows.nth(1).getByRole("button", { name: "آشپزی ایرانی — قطعهٔ ۳", exact: true }).click();
  await expect(page.getByTestId("track-title")).toContainText("قطعهٔ ۳");
  await expect(page.getByTestId("track-skipNext")).toHaveAttribute("data-inert", "true");
  await expect(page.getByTestId("track-skipPrevious")).toHaveAttribute("data-inert", "false");
  await page.goBack();
  await expect(rows).toHaveCount(2);

  // Removing the first row: gone at once, with five seconds to undo.
  await rows.nth(0).getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "حذف از علاقه مندی ها" }).click();
  await expect(page.getByTestId("favorite-row")).toHaveCount(1);
  await expect(page.getByTestId("snack-bar-message")).toHaveText("حذف از علاقه مندی ها");
  await page.screenshot({ path: "test-results/album-favorites-undo.png" });
  await page.getByRole("button", { name: "بازگردانی موزیک" }).click();
  await expect(page.getByTestId("favorite-row")).toHaveCount(2);
  await expect(rows.nth(0)).toContainText("قطعهٔ ۱");

  // Removed for good: the list read again on coming back no longer has it.
  await rows.nth(0).getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "حذف از علاقه مندی ها" }).click();
  await expect(page.getByTestId("favorite-row")).toHaveCount(1);
  await page.goBack();
  await page.getByTestId("album-favorites").click();
  await expect(page.getByTestId("favorite-row")).toHaveCount(1);
  await expect(page.getByTestId("favorite-row").first()).toContainText("قطعهٔ ۳");
});

test("an instance without favourites shows the empty-list text", async ({ page }) => {
  await openHome(page);
  await page.getByTestId("album-favorites").click();
  await expect(page.getByText("لیست علاقه مندی های شما خالی است")).toBeVisible();
});

test("closing the bar on one page hides it on every page: back on the home no bar and no sound", async ({
  page,
}) => {
  await openHome(page);
  await card(page, 0).getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "پخش" }).click();
  const bars = page.getByTestId("bottom-player");
  await expect(bars).toHaveCount(1);
  await expect.poll(async () => (await audioState(page))?.paused).toBe(false);

  // The favourites page shows the same bar while the home, covered, keeps its own.
  await page.getByTestId("album-favorites").click();
  await expect(page.getByTestId("page-title").last()).toHaveText("علاقه مندی ها");
  await expect(bars).toHaveCount(2);
  await bars.last().getByTestId("bar-close").click();
  // Every bar is gone at once, the covered page's included.
  await expect(bars).toHaveCount(0);
  expect((await audioState(page))?.paused).toBe(true);

  await page.goBack();
  await expect(card(page, 0)).toBeVisible();
  await expect(bars).toHaveCount(0);
  expect((await audioState(page))?.paused).toBe(true);
  // A tap plays again and brings the bar back.
  await card(page, 1).getByTestId("audio-menu-button").click();
  await page.getByRole("menuitem", { name: "پخش" }).click();
  await expect(bars).toHaveCount(1);
  await expect(bars).toContainText("قطعهٔ ۲");
});
