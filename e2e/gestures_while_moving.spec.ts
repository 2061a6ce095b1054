// Taps wait; gestures pass. While a page slides in, or the page shown again
// after a close settles, the stack drops taps (the double-tap journeys hold
// that), but a finger that moves reaches the page on top at once: a swipe
// begun right after the tap that opened a page scrolls it, and a pull begun
// as soon as it shows its content refreshes it.
import { expect, type Page } from "@playwright/test";
import { atRest, button, Census, top } from "./app_taps";
import { test } from "./journey_test";
import { pullDown } from "./pull_down";
import { sentBeforeMarker } from "./request_log";

const course = "Menu/main/structure7";
const about = "Blog/main";
/** Where the finger lands: on the right, where the page sliding in from the right lies first. */
const finger = { x: 300, from: 700, to: 200 };
/** Where `pullDown` lays its finger. */
const pullPoint = { x: 200 };

interface GestureStart {
  /** From the tap to the gesture's start, in ms. */
  readonly ms: number;
  readonly stackAtRest: boolean;
}
type WithGesture = { gestureStart?: Promise<GestureStart> };

/**
 * The course menu at rest, «درباره دوره» opened once and closed again: its
 * posts are held, so the page draws them as it opens, as it slides in.
 */
async function openCourse(page: Page, census: Census): Promise<void> {
  await page.goto("/");
  await button(page, "دوره پیشرفته").click();
  await census.arrive(page, course);
  await button(page, "درباره دوره").click();
  await census.arrive(page, about);
  await expect(top(page).getByTestId("post-card")).toHaveCount(20);
  await census.back(page, course);
  await atRest(page);
}

/**
 * Gets ready to start a gesture `gapMs` after the next tap, once the page on
 * top lies under the point, as a person sees it, and has drawn `drawn` there;
 * timed inside the page from the tap itself.
 */
async function gestureAfterTap(page: Page, gapMs: number, at: { x: number }, drawn: string): Promise<void> {
  await page.evaluate(
    ({ gapMs, x, drawn }) => {
      (window as WithGesture).gestureStart = new Promise<GestureStart>((resolve) => {
        const tapped = (event: MouseEvent) => {
          if (!event.isTrusted) return;
          window.removeEventListener("click", tapped, true);
          const start = performance.now();
          const ready = () => {
            const pages = document.querySelectorAll(".nav-page");
            const onTop = pages[pages.length - 1];
            return (
              performance.now() - start >= gapMs &&
              pages.length > 2 &&
              onTop !== undefined &&
              onTop.getBoundingClientRect().left < x - 20 &&
              onTop.querySelector(drawn) !== null
            );
          };
          const look = () => {
            if (!ready()) {
              requestAnimationFrame(look);
              return;
            }
            const stack = document.querySelector(".nav-stack");
            resolve({
              ms: Math.round(performance.now() - start),
              stackAtRest: stack?.getAttribute("data-at-rest") === "true",
            });
          };
          look();
        };
        window.addEventListener("click", tapped, true);
      });
    },
    { gapMs, x: at.x, drawn },
  );
}

/** Taps «درباره دوره» and waits for the gesture's moment; notes when it came. */
async function tapAbout(page: Page): Promise<void> {
  await button(page, "درباره دوره").click();
  const start = await page.evaluate(() => (window as WithGesture).gestureStart);
  test.info().annotations.push({
    type: "gesture",
    description: `began ${start?.ms} ms after the tap, the stack ${start?.stackAtRest ? "at rest" : "still moving"}`,
  });
}

/** A finger's swipe up, through the browser's touch input. */
async function swipeUp(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => ({ touchPoints: [{ x: finger.x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...at(finger.from) });
  for (let y = finger.from - 25; y >= finger.to; y -= 25)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...at(y) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

for (const gap of [100, 200, 300]) {
  test(`a swipe begun ${gap} ms after the tap that opened «درباره دوره» scrolls the page that opened`, async ({
    page,
  }) => {
    const census = new Census();
    await openCourse(page, census);
    // On the posts the page draws: its view scrolls.
    await gestureAfterTap(page, gap, finger, "[data-testid='post-card']");
    await tapAbout(page);
    await swipeUp(page);
    await census.arrive(page, about);
    await expect
      .poll(() =>
        top(page)
          .getByTestId("page-scroll")
          .evaluate((el) => el.scrollTop),
      )
      .toBeGreaterThan(0);
  });
}

test("a pull begun as soon as the page that opened shows its posts refreshes it", async ({ page }) => {
  const census = new Census();
  await openCourse(page, census);
  await gestureAfterTap(page, 0, pullPoint, "[data-testid='post-card']");
  await tapAbout(page);
  await pullDown(page, { atOnce: true });
  await census.arrive(page, about);
  await expect(top(page).getByTestId("post-card")).toHaveCount(20);
  // The first opening asked page 1; the second showed the posts held; the pull asked page 1 again.
  const pages = (await sentBeforeMarker(page))
    .filter((r) => r.action === "Blog/blogGeneral")
    .map((r) => (JSON.parse(r.rawBody) as { posts: { page: number } }).posts.page);
  expect(pages).toEqual([1, 1]);
});
