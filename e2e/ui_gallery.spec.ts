import { expect, type Locator, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { framesDrawn, settled, settledBox } from "./settled";

const gallery = "/e2e/pages/ui_gallery.html";
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/ui-gallery/${name}.png` });
/** The slide drawn full size in the centre: there is one only while the carousel stands still. */
const centreSlide = (show: Locator) => show.locator('[data-testid=carousel-page][data-scale="1.000"]');

/** A tap on the dimmed page above the open dialog, halfway up from the dialog's top. */
async function tapAboveDialog(barrier: Locator) {
  const dialog = await settledBox(barrier.page().locator(".nav-modal-body").last());
  await barrier.click({ position: { x: dialog.x + dialog.width / 2, y: dialog.y / 2 } });
}

test.beforeEach(async ({ page, request }) => {
  await request.post("/__test/reset", { data: {} });
  await page.goto(gallery);
  await expect(page.getByTestId("gallery-scroll")).toBeVisible();
});

test("the document runs left to right while the texts read right to left", async ({ page }) => {
  expect(await page.evaluate(() => document.documentElement.dir)).toBe("ltr");
  await expect(page.locator(".app-shell")).toHaveAttribute("dir", "ltr");
  // The app bar is laid out left to right: its actions stand at the right edge.
  const menu = await settledBox(page.getByTestId("open-menu"));
  expect(menu.x + menu.width).toBeGreaterThan(390 - 60);
  // Error texts and slides read right to left.
  await expect(page.getByTestId("error-message").first()).toHaveAttribute("dir", "rtl");
  await expect(page.getByTestId("slideshow-simple").first()).toHaveAttribute("dir", "rtl");
  await shot(page, "01-start");
});

test("the side menu opens from the right, 85 % of the width, and closes on the dimmed part", async ({
  page,
}) => {
  await page.getByTestId("open-menu").click();
  const menu = page.getByTestId("side-menu");
  await expect(menu).toBeVisible();
  const box = await settledBox(menu);
  expect(Math.round(box.x + box.width)).toBe(390);
  expect(Math.round(box.width)).toBe(Math.round(390 * 0.85));
  await shot(page, "02-side-menu");
  // The dimmed part is the strip left of the menu.
  await page.getByRole("button", { name: "بستن منو", exact: true }).click({ position: { x: 20, y: 400 } });
  await expect(page.getByTestId("end-drawer")).toHaveAttribute("data-open", "false");
});

test("the floating app bar leaves on scroll down and comes back on scroll up", async ({ page }) => {
  const bar = page.getByTestId("static-app-bar");
  const scroller = page.getByTestId("gallery-scroll");
  const barTop = async () => (await bar.boundingBox())?.y ?? Number.NaN;
  expect(await barTop()).toBe(0);
  await scroller.evaluate((el) => el.scrollBy(0, 400));
  await expect.poll(async () => (await bar.boundingBox())?.y ?? 0).toBeLessThanOrEqual(-56);
  await shot(page, "03-app-bar-hidden");
  await scroller.evaluate((el) => el.scrollBy(0, -30));
  await expect.poll(async () => (await bar.boundingBox())?.y ?? -100).toBeGreaterThan(-56);
  await scroller.evaluate((el) => el.scrollBy(0, -60));
  await expect.poll(barTop).toBe(0);
  await shot(page, "04-app-bar-back");
});

test("a snack bar sits on the bottom edge and leaves after 4 s; a new one takes its place at once", async ({
  page,
}) => {
  await page.getByTestId("show-snack").click();
  const bars = page.getByTestId("snack-bar");
  await expect(bars).toHaveCount(1);
  await expect(page.getByTestId("snack-bar-message")).toHaveText("خطا! لطفا دوباره تلاش کنید");
  const box = await settledBox(bars);
  expect([Math.round(box.x), Math.round(box.width), Math.round(box.y + box.height)]).toEqual([0, 390, 844]);
  await shot(page, "05-snack-bar");
  await expect(bars).toHaveCount(0, { timeout: 6000 });

  // Every frame's bars from now on: the message and whether it slides out.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { barFrames: string[] }).barFrames = seen;
    const frame = () => {
      const now = [...document.querySelectorAll<HTMLElement>('[data-testid="snack-bar"]')]
        .map(
          (b) =>
            `${b.querySelector('[data-testid="snack-bar-message"]')?.textContent}${b.dataset.leaving === "true" ? " (leaving)" : ""}`,
        )
        .join(" + ");
      if (now !== "" && seen.at(-1) !== now) seen.push(now);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // The bar with a button, given within the plain one's 4 s, takes its place
  // at once: the plain one never slides out, and the two are never shown together.
  await page.getByTestId("show-snack").click();
  await page.getByTestId("show-snack-button").click();
  await expect(page.getByTestId("snack-bar-button")).toBeVisible();
  await expect(bars).toHaveCount(1);
  const frames = await page.evaluate(() => (window as unknown as { barFrames: string[] }).barFrames);
  expect(frames.filter((f) => f !== "خطا! لطفا دوباره تلاش کنید")).toEqual(["حذف از علاقه مندی ها"]);
  await expect(page.getByTestId("circular-countdown-text")).toHaveText(/^0:0[0-5]$/);
  await shot(page, "06-snack-bar-button");
  await page.getByTestId("snack-bar-button").click();
  await expect(bars).toHaveCount(0);
});

test("dialogs: an alert over the dimmed page, closed by a tap outside", async ({ page }) => {
  await page.getByTestId("show-alert").click();
  const card = page.getByTestId("dialog-alert");
  await expect(card).toBeVisible();
  const barrier = page.getByTestId("nav-barrier");
  expect(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgba(0, 0, 0, 0.54)");
  const box = await settledBox(card);
  expect([Math.round(box.x), Math.round(box.width)]).toEqual([14, 390 - 28]);
  await shot(page, "07-alert");
  await tapAboveDialog(page.getByRole("button", { name: "بستن پنجره", exact: true }));
  await expect(card).toHaveCount(0);
});

test("dialogs: the confirm dialog closes by its own button and by back", async ({ page }) => {
  await page.getByTestId("show-confirm").click();
  const card = page.getByTestId("dialog-confirm");
  await expect(card).toBeVisible();
  await shot(page, "08-confirm");
  await page.goBack();
  await expect(card).toHaveCount(0);
  await page.getByTestId("show-confirm").click();
  await card.getByText("بستن").click();
  await expect(card).toHaveCount(0);
});

test("dialogs: the HTML dialog stays through back and taps outside, and closes by its button", async ({
  page,
}) => {
  await page.getByTestId("show-html").click();
  const card = page.getByTestId("dialog-html");
  await expect(card).toBeVisible();
  await expect(card.locator("b")).toHaveText("امکانات تازه");
  await expect(page.getByRole("button", { name: "بستن پنجره" })).toHaveCount(0);
  await tapAboveDialog(page.getByTestId("nav-barrier"));
  await page.goBack();
  // What the back press would have closed is gone once the page has drawn what followed it.
  await framesDrawn(page);
  await expect(card).toBeVisible();
  await shot(page, "09-html-dialog");
  await card.getByText("بیخیال").click();
  await expect(card).toHaveCount(0);
  // Back works again for the page afterwards: the gallery is still there.
  await expect(page.getByTestId("gallery-scroll")).toBeVisible();
});

test("dialogs: the loading dialog ignores taps outside and is hidden by its owner", async ({ page }) => {
  await page.getByTestId("show-loading").click();
  const card = page.getByTestId("dialog-loading");
  await expect(card).toContainText("لطفا منتظر بمانید...");
  await expect(page.getByRole("button", { name: "بستن پنجره" })).toHaveCount(0);
  await tapAboveDialog(page.getByTestId("nav-barrier"));
  await expect(card).toBeVisible();
  await shot(page, "10-loading");
  await expect(card).toHaveCount(0, { timeout: 3000 });
});

test("an action sheet opens at half height, grows when dragged up, stays open on a row tap", async ({
  page,
}) => {
  await page.getByTestId("show-sheet").click();
  const sheet = page.getByTestId("action-sheet");
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId("action-sheet-row")).toHaveCount(4);
  const box = await settledBox(sheet);
  expect([Math.round(box.height), Math.round(box.y + box.height), Math.round(box.width)]).toEqual([
    422, 844, 390,
  ]);
  await shot(page, "11-action-sheet");
  // Drag up by a quarter of the screen.
  await page.mouse.move(200, 600);
  await page.mouse.down();
  for (let y = 600; y >= 389; y -= 10) await page.mouse.move(200, y);
  await page.mouse.up();
  await expect.poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0)).toBeGreaterThan(600);
  await shot(page, "12-action-sheet-dragged");
  await sheet.getByRole("button").first().click();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toHaveCount(0);
});

test("the two-button sheet marks choices and hands them back on confirm", async ({ page }) => {
  await page.getByTestId("show-two-button-sheet").click();
  const sheet = page.getByTestId("action-sheet-two-buttons");
  await expect(sheet).toBeVisible();
  await sheet.getByText("علمی").click();
  await sheet.getByText("هنری").click();
  await shot(page, "13-two-button-sheet");
  await page.getByTestId("sheet-confirm").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId("checked")).toHaveText("علمی، هنری");
});

test("the paged list loads more at its end, with the loader between", async ({ page }) => {
  const rows = page.getByTestId("paged-rows");
  await expect(rows).toHaveAttribute("data-rows", "20");
  const scroller = page.getByTestId("gallery-scroll");
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByTestId("reach-end-indicator")).toBeVisible();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await shot(page, "14-paging-loader");
  await expect(rows).toHaveAttribute("data-rows", "40");
  await expect(page.getByTestId("reach-end-indicator")).toHaveCount(0);
});

test("the star rating takes a tap, right to left", async ({ page }) => {
  const bar = page.getByTestId("rating-bar").first();
  await bar.scrollIntoViewIfNeeded();
  const stars = bar.getByTestId("rating-star");
  const first = await settledBox(stars.nth(0));
  const last = await settledBox(stars.nth(4));
  expect(first.x).toBeGreaterThan(last.x);
  // Star 2 (third from the right), 20 px into its box: a whole star.
  await settled(stars.nth(2));
  await stars.nth(2).click({ position: { x: 20, y: 10 } });
  await expect(page.getByTestId("rating-value")).toHaveText("3");
  await shot(page, "15-rating");
});

test("on a landscape screen the confirm dialog is half the screen's height wide, the alert the whole width", async ({
  page,
}) => {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId("show-confirm").click();
  const confirm = await settledBox(page.getByTestId("dialog-confirm"));
  expect(Math.round(confirm.width)).toBe(195);
  await page.goBack();
  await page.getByTestId("show-alert").click();
  const alert = await settledBox(page.getByTestId("dialog-alert"));
  expect(Math.round(alert.width)).toBe(844 - 28);
  await shot(page, "16-landscape-alert");
});

test("the menu's slideshow comes from the panel: a POST whose body is null, one slide per entry", async ({
  page,
  request,
}) => {
  const show = page.getByTestId("server-slideshow");
  await expect(show).toHaveAttribute("data-status", "ready");
  await expect(show.getByTestId("slide-dots").locator("span")).toHaveCount(4);
  const log = (await (await request.get("/__test/requests")).json()) as { action: string; rawBody: string }[];
  const sent = log.filter((r) => r.action === "Menu/onlineSlideshow");
  expect(sent.map((r) => r.rawBody)).toEqual(["null"]);
  await expect(show.locator('[data-testid="vel-image"][data-state="loaded"]').first()).toBeVisible();
  await shot(page, "17-server-slideshow");
});

test("a failed slideshow shows the error block, and its retry brings the slides", async ({
  page,
  request,
}) => {
  await request.post("/__test/fault", {
    data: { action: "Menu/onlineSlideshow", status: 500, body: "oops", times: 1 },
  });
  await page.reload();
  const show = page.getByTestId("server-slideshow");
  await expect(show).toHaveAttribute("data-status", "error");
  await shot(page, "18-slideshow-error");
  await show.getByTestId("error-retry").click();
  await expect(show).toHaveAttribute("data-status", "ready");
});

test("the numeric timer counts down in Persian digits", async ({ page }) => {
  const timer = page.getByTestId("quiz-timer");
  await timer.scrollIntoViewIfNeeded();
  await expect(timer).toHaveText(/^۰۱ : ۰[۱۲] : [۰-۹]{2}$/);
  const first = await timer.textContent();
  await expect.poll(() => timer.textContent(), { timeout: 3000 }).not.toBe(first);
  await shot(page, "19-timer");
});

test("a swipe to the right shows the next slide of a right-to-left slideshow", async ({ page }) => {
  const show = page.getByTestId("slideshow-simple").nth(1);
  await show.scrollIntoViewIfNeeded();
  const box = await settledBox(show);
  const dots = show.getByTestId("slide-dots").locator("span");
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 60, y);
  // A finger on the carousel holds the auto-slide; let a move under way finish first.
  await page.mouse.down();
  await settled(centreSlide(show));
  const on = await dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute("data-on") === "true"));
  for (let x = 60; x <= 300; x += 20) await page.mouse.move(box.x + x, y);
  await page.mouse.up();
  await expect(dots.nth((on + 1) % 3)).toHaveAttribute("data-on", "true");
  await shot(page, "20-swiped");
});

test("an article's picture opens the full-screen viewer at that picture, and back closes it", async ({
  page,
}) => {
  const pictures = page.getByTestId("article-pictures");
  await pictures.scrollIntoViewIfNeeded();
  // Hold the auto-slide, then tap the slide in view.
  const dots = pictures.getByTestId("slide-dots").locator("span");
  const box = await settledBox(pictures);
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.down();
  await settled(centreSlide(pictures));
  const on = await dots.evaluateAll((els) => els.findIndex((e) => e.getAttribute("data-on") === "true"));
  await page.mouse.up();
  const viewer = page.getByTestId("gallery-view");
  await expect(viewer).toBeVisible();
  await expect(viewer).toHaveAttribute("data-page", String(on));
  await expect(page.getByTestId("gallery-page")).toHaveCount(3);
  await settled(viewer);
  await shot(page, "21-picture-viewer");
  await page.goBack();
  await expect(viewer).toHaveCount(0);
});
