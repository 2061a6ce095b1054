import { expect, type Locator, type Page } from "@playwright/test";
import { atRest } from "./app_taps";
import { test } from "./journey_test";
import { settled, settledBox } from "./settled";

const listRoute = "module/xn_pmcnc1c3gdpc55hhjf/main";
const photoRoute = "module/xn_pmcnc1c3gdpc55hhjf/photo_page";
const galleryAction = "GalleryOnline/getInfo";

const onRoute = (page: Page, route: string): Locator => page.locator(`.nav-page[data-route="${route}"]`);
const top = (page: Page): Locator => page.locator(".nav-page").last();

async function galleryRequests(page: Page): Promise<number> {
  const log = (await (await page.request.get("/__test/requests")).json()) as { action: string }[];
  return log.filter((r) => r.action === galleryAction).length;
}

/** Home, then "نتایج دوره", then its "نتایج متنی" tile: the photo list. */
async function openList(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByTestId("menu-tile").filter({ hasText: "نتایج دوره" }).click();
  await top(page).getByTestId("menu-tile").filter({ hasText: "نتایج متنی" }).click();
  return onRoute(page, listRoute);
}

/** The slide drawn full size in the middle: there is one only while the carousel stands still. */
const centreSlide = (list: Locator) => list.locator('[data-testid=carousel-page][data-scale="1.000"]');

/** Drags the vertical carousel down by one slide, bringing the previous picture to the middle. */
async function previousSlide(page: Page, list: Locator) {
  await settled(centreSlide(list));
  await page.mouse.move(195, 250);
  await page.mouse.down();
  await page.mouse.move(195, 650, { steps: 8 });
  await page.mouse.up();
  await settled(centreSlide(list));
}

/** Taps the list's picture titled `title`: the ink layer over it is named by the title. */
async function tapPicture(list: Locator, title: string) {
  await list.getByRole("button", { name: title, exact: true }).click();
}

const current = (photo: Locator) => photo.locator('[data-testid="gallery-page"][data-current="true"]');

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("a picture of the list opens the photo page at its own index, without the page frame", async ({
  page,
}) => {
  const list = await openList(page);
  await expect(list.getByTestId("page-title")).toHaveText("نتایج متنی");
  await expect(list.locator("[data-testid=gallery-list] img")).toHaveCount(7);
  // The first picture stands whole right under the bar and fills its card: no blank strip.
  const first = centreSlide(list);
  const card = await settledBox(first.locator("[data-testid=vel-image]").locator("xpath=../.."));
  const picture = await settledBox(first.locator("[data-testid=vel-image]"));
  expect(card.y).toBeGreaterThanOrEqual(56);
  expect(card.y).toBeLessThan(56 + 20);
  expect(Math.round(card.y + card.height - (picture.y + picture.height))).toBeLessThanOrEqual(1);
  // "بازار قدیم" is last in the list but opens the photo page at index 4, on "باغ انار".
  await previousSlide(page, list);
  await tapPicture(list, "بازار قدیم");
  const photo = onRoute(page, photoRoute);
  await expect(photo.getByTestId("gallery-view")).toHaveAttribute("data-page", "4");
  await expect(current(photo).getByTestId("photo-title")).toHaveText("باغ انار");
  await expect(current(photo).getByTestId("photo-content")).toHaveText("برداشت انار در آبان‌ماه.");
  await expect(photo.getByTestId("page-title")).toHaveCount(0);
  await expect(photo.getByTestId("end-drawer-button")).toHaveCount(0);
  await expect(photo.getByTestId("end-drawer")).toHaveCount(0);
  // Share always, the link only where the route is not "none".
  await expect(current(photo).getByTestId("photo-buttons").getByRole("button")).toHaveCount(1);
  await expect(current(photo).getByTestId("photo-share")).toBeVisible();
  expect(await galleryRequests(page)).toBe(2);

  // The top bar's arrow goes back to the list; the list is not fetched again.
  await current(photo).getByTestId("photo-top-bar").getByTestId("app-bar-back").click();
  await expect(top(page)).toHaveAttribute("data-route", listRoute);
  await tapPicture(list, "طلوع در کوهستان");
  await expect(onRoute(page, photoRoute).getByTestId("gallery-view")).toHaveAttribute("data-page", "0");
  expect(await galleryRequests(page)).toBe(2);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", listRoute);
  await page.goBack();
  await expect(top(page)).toHaveAttribute(
    "data-route",
    "module/xn_28_2911998262507_0kvcc4hybe2c0xhd1a2bscf/main",
  );
});

test("a tap hides and shows the overlays; a double tap zooms in and out", async ({ page }) => {
  const list = await openList(page);
  await tapPicture(list, "موج‌های خزر");
  const photo = onRoute(page, photoRoute);
  const shown = current(photo);
  await expect(shown.getByTestId("photo-title")).toHaveText("موج‌های خزر");
  // The photo itself takes the taps, in its middle.
  const zoom = shown.getByTestId("zoom-view");

  await zoom.click();
  await expect(shown.getByTestId("photo-title")).toHaveCount(0);
  await zoom.click();
  await expect(shown.getByTestId("photo-title")).toBeVisible();

  await zoom.dblclick();
  await expect(zoom).toHaveAttribute("data-scale-state", "zoomedIn");
  await expect(shown.getByTestId("photo-bottom-band")).toHaveCount(0);
  await zoom.dblclick();
  await expect(zoom).toHaveAttribute("data-scale-state", "initial");
  await expect(shown.getByTestId("photo-bottom-band")).toBeVisible();
});

test("two fingers pinch the photo larger and the pager does not turn meanwhile", async ({ page }) => {
  const list = await openList(page);
  await tapPicture(list, "موج‌های خزر");
  const photo = onRoute(page, photoRoute);
  const view = photo.getByTestId("gallery-view");
  await expect(view).toHaveAttribute("data-page", "2");
  // The fingers land once the photo page has slid in: until then the stack takes no touch.
  await atRest(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (
    type: "touchStart" | "touchMove" | "touchEnd",
    points: { x: number; y: number; id: number }[],
  ) => cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [{ x: 160, y: 420, id: 1 }]);
  await touch("touchStart", [
    { x: 160, y: 420, id: 1 },
    { x: 230, y: 420, id: 2 },
  ]);
  await expect(view).toHaveAttribute("data-swiping", "false");
  for (let i = 1; i <= 5; i++) {
    await touch("touchMove", [
      { x: 160 - i * 12, y: 420, id: 1 },
      { x: 230 + i * 12, y: 420, id: 2 },
    ]);
  }
  await touch("touchEnd", []);
  const zoom = current(photo).getByTestId("zoom-view");
  await expect(zoom).toHaveAttribute("data-scale-state", "zoomedIn");
  expect(Number(await zoom.getAttribute("data-scale"))).toBeGreaterThan(1.5);
  await expect(view).toHaveAttribute("data-page", "2");
  // The zoom's change of state turned swiping back on.
  await expect(view).toHaveAttribute("data-swiping", "true");
});

test("swiping turns to the neighbouring photos; the link follows the photo's route", async ({ page }) => {
  const list = await openList(page);
  await tapPicture(list, "طلوع در کوهستان");
  const photo = onRoute(page, photoRoute);
  const view = photo.getByTestId("gallery-view");
  await expect(view).toHaveAttribute("data-page", "0");
  await expect(current(photo).getByTestId("photo-link")).toHaveCount(0);
  await settled(current(photo));
  await page.mouse.move(300, 420);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 6 });
  await page.mouse.up();
  await expect(view).toHaveAttribute("data-page", "1");
  await expect(current(photo).getByTestId("photo-title")).toHaveText("تپه‌های سبز");
  await current(photo).getByTestId("photo-link").click();
  await expect(top(page)).toHaveAttribute("data-route", "module/xn_11676618947_egom60bq7c/main");
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", photoRoute);
  await expect(view).toHaveAttribute("data-page", "1");
});

test("sharing hands over the title, the text and two line breaks", async ({ page, context }) => {
  await context.grantPermissions(["clipboard-read", "clipboard-write"]);
  const list = await openList(page);
  await tapPicture(list, "تپه‌های سبز");
  const photo = onRoute(page, photoRoute);
  await expect(current(photo).getByTestId("photo-title")).toHaveText("تپه‌های سبز");
  await current(photo).getByTestId("photo-share").click();
  // This browser has no share sheet: the text is copied and a bar says so.
  await expect(page.getByTestId("snack-bar")).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    "تپه‌های سبز\nدشت‌های شمال در اردیبهشت.\n\n",
  );
});

test("a gallery answer that cannot be read shows the error view, and retry loads it", async ({ page }) => {
  await page.request.post("/__test/fault", {
    data: {
      action: galleryAction,
      status: 200,
      body: '{"images": [1, 2]}',
      contentType: "application/json",
      times: 50,
    },
  });
  const list = await openList(page);
  const error = list.getByTestId("error-with-retry");
  await expect(error).toContainText("خطا در اتصال به اینترنت");
  // The rest of the page still works: the side menu opens.
  await list.getByTestId("end-drawer-button").click();
  await expect(list.getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
  await page.keyboard.press("Escape");
  // The panel answers properly again: the retry sends the request once more.
  await page.request.post("/__test/reset", { data: {} });
  await error.getByText("تلاش دوباره").click();
  await expect(list.locator("[data-testid=gallery-list] img")).toHaveCount(7);
});
