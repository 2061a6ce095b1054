import { expect, type Locator, type Page } from "@playwright/test";
import { test } from "./journey_test";
import { settled, settledBox } from "./settled";

const home = "module/xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf/main";
const advanced = "module/xn_28_29_bkicc9bwe0a8qybq1ahcf/main";
const entry = "module/xn_28_291582438792_leucc9gwbe0c9x6c0a1brcf/main";
const chapter1 = "module/xn_28_2911430112679_0kvcc4hybe2c0xhd1a2bscf/main";
const charisma = "module/xn_28_2912110203455_0kvcc4hybe2c0xhd1a2bscf/main";
const contact = "module/xn_btdbbdl7e8hg/main";

/** The page on top of the navigator. */
const top = (page: Page): Locator => page.locator(".nav-page").last();
const onRoute = (page: Page, route: string): Locator => page.locator(`.nav-page[data-route="${route}"]`);

interface Logged {
  path: string;
  action: string;
}
/** The requests sent, without the version check that every start makes. */
async function requests(page: Page): Promise<Logged[]> {
  const log = (await (await page.request.get("/__test/requests")).json()) as Logged[];
  return log.filter((r) => r.action !== "UpdateAlert/checkVersion");
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

test("the application opens on the home menu: four half-screen picture tiles, no back arrow, no request", async ({
  page,
}) => {
  await page.goto("/");
  const first = page.locator('.nav-page[data-route="/"]');
  await expect(first.getByTestId("page-title")).toHaveText("صفحه اصلی");
  const tiles = first.getByTestId("menu-tile");
  await expect(tiles.getByTestId("menu-item-title")).toHaveText([
    "دوره رایگان",
    "دوره پیشرفته",
    "نتایج دوره",
    "آزمون مقدماتی",
  ]);
  await expect(first.getByTestId("app-bar-back")).toHaveCount(0);
  await expect(first.getByTestId("end-drawer-button")).toBeVisible();
  for (let i = 0; i < 4; i++) {
    const box = await settledBox(tiles.nth(i));
    expect(box.height).toBe(844 / 2);
    expect(box.width).toBe(390);
  }
  // The title sits 20 from the tile's bottom and right edges.
  const tile = await settledBox(tiles.nth(0));
  const title = await settledBox(tiles.nth(0).getByText("دوره رایگان"));
  expect(Math.round(tile.x + tile.width - (title.x + title.width))).toBe(20);
  expect(Math.round(tile.y + tile.height - (title.y + title.height))).toBe(20);
  const log = await requests(page);
  expect(log.filter((r) => r.path.startsWith("/api/"))).toEqual([]);
});

test("each menu structure opens from the one before, and back returns through them", async ({ page }) => {
  await page.goto("/");
  // structure7 with the fixed bar
  await page.getByTestId("menu-tile").filter({ hasText: "دوره پیشرفته" }).click();
  const course = onRoute(page, advanced);
  await expect(course.getByTestId("page-title")).toHaveText("دوره پیشرفته");
  await expect(course.getByTestId("fixed-app-bar")).toHaveCSS("height", "60px");
  await expect(course.getByTestId("menu-item-title")).toHaveText([
    "حساب کاربری",
    "درباره دوره",
    "ورود به دوره پیشرفته",
  ]);

  // structure16: the carousel of chapter pictures, 0.8 of the screen high
  await course.getByTestId("menu-tile").filter({ hasText: "ورود به دوره پیشرفته" }).click();
  const carousel = onRoute(page, entry);
  await expect(carousel.getByTestId("page-title")).toHaveText("ورود به دوره پیشرفته");
  await expect(carousel.getByTestId("slideshow-different-height")).toBeVisible();
  // The slide in the centre, once the page has slid in and the carousel stands still.
  const centre = carousel
    .locator('[data-testid=carousel-page][data-scale="1.000"]')
    .filter({ hasText: "فصل ۱ (سوپرکاریزما)" });
  const slide = await settledBox(centre);
  expect(Math.round(slide.x + slide.width / 2)).toBe(195);

  // a slide's link opens its chapter: structure10, a column of cards
  await centre.click();
  const chapter = onRoute(page, chapter1);
  await expect(chapter.getByTestId("page-title")).toHaveText("فصل ۱ (سوپرکاریزما)");
  const cards = chapter.getByTestId("menu-card");
  await expect(cards).toHaveCount(8);
  await expect(cards.first()).toContainText("اصول روانشناختی زنان");
  expect((await settledBox(cards.first())).height).toBe(120);
  // The icon stands at the right edge, the title to its left.
  await expect(async () => {
    const [card, icon] = await cards
      .first()
      .evaluate((el) =>
        [el, el.querySelector('[data-testid="menu-card-icon"] span')].map(
          (e) => e?.getBoundingClientRect().right ?? 0,
        ),
      );
    expect(Math.round((card ?? 0) - (icon ?? 0))).toBe(20);
  }).toPass();

  // structure1: the grid of square cards
  await cards.filter({ hasText: "اصول کاریزما" }).click();
  const grid = onRoute(page, charisma);
  await expect(grid.getByTestId("page-title")).toHaveText("اصول کاریزما");
  const gridCards = grid.getByTestId("menu-grid-card");
  await expect(gridCards.getByTestId("menu-item-title")).toHaveText(["آموزش", "کلیپ ها"]);
  // Two square cells of half the width, the first at the left; 8 of margin inside each.
  await expect(async () => {
    const boxes = await gridCards.evaluateAll((els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.width, r.height];
      }),
    );
    expect(boxes).toEqual([
      [8, 195 - 16, 195 - 16],
      [195 + 8, 195 - 16, 195 - 16],
    ]);
  }).toPass();

  // Back: the app bar's arrow, then the browser's back button.
  await grid.getByTestId("app-bar-back").click();
  await expect(top(page)).toHaveAttribute("data-route", chapter1);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", entry);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", advanced);
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/");
  // No menu page asked the server for anything.
  expect((await requests(page)).filter((r) => r.path.startsWith("/api/"))).toEqual([]);
});

test("the side menu opens from the right; its entries close it and open their pages", async ({ page }) => {
  await page.goto("/");
  const first = page.locator('.nav-page[data-route="/"]');
  await first.getByTestId("end-drawer-button").click();
  const drawer = first.getByTestId("end-drawer");
  await expect(drawer).toHaveAttribute("data-open", "true");
  const menu = drawer.getByTestId("side-menu");
  const box = await settledBox(menu);
  expect(box.x).toBeCloseTo(390 - 390 * 0.85, 0);
  expect(box.width).toBeCloseTo(390 * 0.85, 0);
  // Signed out: the logo, the application's name and an empty second line.
  await expect(menu.getByTestId("drawer-header")).toHaveAttribute("data-signed-in", "false");
  await expect(menu.getByTestId("drawer-name-text")).toHaveText("corvanel");
  await expect(menu.getByTestId("drawer-second-line-text")).toHaveText("");
  // A tap on the name line while signed out does nothing.
  await menu.getByTestId("drawer-name").click();
  await expect(top(page)).toHaveAttribute("data-route", "/");
  await expect(menu.getByTestId("drawer-entry")).toContainText(["صفحه اصلی", "پشتیبانی اپلیکیشن"]);

  await menu.getByTestId("drawer-entry").filter({ hasText: "پشتیبانی اپلیکیشن" }).click();
  await expect(drawer).toHaveAttribute("data-open", "false");
  const support = onRoute(page, contact);
  await expect(support.getByTestId("page-title")).toHaveText("پشتیبانی اپلیکیشن");

  // On the contact page the home entry pushes a second home page above it.
  await support.getByTestId("end-drawer-button").click();
  await support.getByTestId("drawer-entry").filter({ hasText: "صفحه اصلی" }).click();
  await expect(top(page)).toHaveAttribute("data-route", home);
  await expect(top(page).getByTestId("app-bar-back")).toBeVisible();
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", contact);
});

test("a drag from the right edge pulls the side menu in", async ({ page }) => {
  await page.goto("/");
  const first = page.locator('.nav-page[data-route="/"]');
  // The home page follows the start-up's version check and user restore.
  await settled(first.getByTestId("end-drawer-button"));
  await page.mouse.move(388, 600);
  await page.mouse.down();
  await page.mouse.move(330, 600, { steps: 4 });
  await page.mouse.up();
  await expect(first.getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
  // The dimmed part is the strip left of the menu.
  await first.getByRole("button", { name: "بستن منو", exact: true }).click({ position: { x: 20, y: 400 } });
  await expect(first.getByTestId("end-drawer")).toHaveAttribute("data-open", "false");
});

test("the contact page shows its text and hands the support addresses to the browser", async ({ page }) => {
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await page.goto("/");
  const first = page.locator('.nav-page[data-route="/"]');
  await first.getByTestId("end-drawer-button").click();
  await first.getByTestId("drawer-entry").filter({ hasText: "پشتیبانی اپلیکیشن" }).click();
  const support = onRoute(page, contact);
  const panel = support.getByTestId("contact-panel");
  await expect(panel).toContainText("تماس با ما");
  await expect(panel).toContainText("واتساپ ، تلگرام ، روبیکا");
  await expect(panel).toContainText("آکادمی کوروانل");
  // The text follows the panel's title without a blank gap.
  const heading = await settledBox(panel.getByText("تماس با ما"));
  const text = await settledBox(panel.getByText("واتساپ ، تلگرام ، روبیکا"));
  expect(text.y - (heading.y + heading.height)).toBeLessThan(40);
  await panel.locator("li").filter({ hasText: "پشتیبانی تلگرام" }).click();
  await panel.locator("li").filter({ hasText: "پشتیبانی واتساپ" }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(["https://t.me/corvanel_support", "https://wa.me/989121234567"]);
  expect((await requests(page)).filter((r) => r.path.startsWith("/api/"))).toEqual([]);
});

test("a signed-in user's header shows the name and picture, and opens the account route", async ({
  page,
}) => {
  await page.goto("/e2e/pages/screens_journey.html");
  await expect(page.locator("body[data-ready=true]")).toBeAttached();
  await page.evaluate(() =>
    (window as unknown as { screensJourney: { signIn(n: string, p: string): void } }).screensJourney.signIn(
      "مریم رضایی",
      "/media/gallery/photo-1.svg",
    ),
  );
  await page.getByTestId("link-profile-list").click();
  const list = onRoute(page, "module/xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf/main");
  await expect(list.getByTestId("menu-item-title")).toHaveText([
    "۱۲۷ اصل کاریزما",
    "اصول و اشتباهات جذب اولیه",
    "ذخیره شده ها",
  ]);
  await list.getByTestId("end-drawer-button").click();
  await expect(list.getByTestId("drawer-name-text")).toHaveText("مریم رضایی");
  await expect(list.getByTestId("drawer-second-line-text")).toHaveText("corvanel");
  await expect(list.getByTestId("drawer-avatar").locator("img")).toHaveAttribute(
    "src",
    "/media/gallery/photo-1.svg",
  );
  await list.getByTestId("drawer-second-line").click();
  // The account route's guard sends a signed-in user to the profile page; the drawer below stays open.
  await expect(top(page)).toHaveAttribute("data-route", "module/xn_ymcbccz6abl79iel/profile");
  await page.goBack();
  await expect(list.getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
});
