// One page per tap: a double tap on a tile, a card, a row or a button opens
// (or closes) one page, whatever the gap between its two taps. The second
// tap lands where the first one did, on whatever is drawn there by then: the
// page sliding in, or the page below it. Until the page has come to rest it
// is dropped, so it neither opens the page a second time nor acts on the page
// arriving.
import { expect, type Locator, type Page } from "@playwright/test";
import { atRest, button, Census, doubleTap, input, kindOfRoute, top } from "./app_taps";
import { test } from "./journey_test";
import { sentBeforeMarker } from "./request_log";
import { framesDrawn } from "./settled";

const gaps = [0, 60, 120, 240];
const home = kindOfRoute("/") ?? "the home";
const course = "Menu/main/structure7";

/** The route table is in: a tap opens its page at once, with no wait for the table's file. */
async function tableIn(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((e) => /\/assets\/app_routes-[\w-]+\.js$/.test(e.name)),
      ),
    )
    .toBe(true);
}

async function openHome(page: Page): Promise<Census> {
  await page.goto("/");
  await expect(top(page).getByTestId("page-title")).toHaveText("صفحه اصلی");
  await tableIn(page);
  return new Census();
}

const sent = async (page: Page, action: string) =>
  (await sentBeforeMarker(page)).filter((r) => r.action === action).length;

interface Case {
  readonly name: string;
  /** From the home to the page the double tap is made on; gives the control tapped. */
  readonly reach: (page: Page, census: Census) => Promise<Locator>;
  /** The second tap is timed from the page the first one opens, not from the first tap. */
  readonly fromPage?: boolean;
  /** The page on top once everything has come to rest, and how many pages the stack then holds. */
  readonly lands: string;
  readonly pages: number;
  /** Where one Back leads from there. */
  readonly back: string;
  /** A request the page opened sends once, and only once. */
  readonly sendsOnce?: string;
}

const cases: Case[] = [
  {
    name: "a home tile («دوره پیشرفته»)",
    reach: async (page) => button(page, "دوره پیشرفته"),
    lands: course,
    pages: 2,
    back: home,
  },
  {
    name: "a home tile low on the screen («آزمون مقدماتی», signed out)",
    reach: async (page) => button(page, "آزمون مقدماتی").first(),
    lands: "Quiz/main",
    pages: 2,
    back: home,
    sendsOnce: "Quiz/getAllQuiz",
  },
  {
    name: "a track card of an album",
    reach: async (page, census) => {
      await button(page, "دوره رایگان").first().click();
      await census.arrive(page, "AlbumMusic/main");
      return top(page).getByRole("button", { name: "کتاب‌خوانی — قطعهٔ ۱", exact: true });
    },
    lands: "AlbumMusic/music",
    pages: 3,
    back: "AlbumMusic/main",
  },
  {
    name: "the login button, whose answer opens the profile",
    reach: async (page, census) => {
      await page.request.post("/__test/users", {
        data: { username: "09120003344", password: "secret-33", fullname: "رضا" },
      });
      await button(page, "دوره پیشرفته").click();
      await census.arrive(page, course);
      await button(page, "حساب کاربری").click();
      await census.arrive(page, "LoginRegister/main");
      await input(page, "نام کاربری موبایل یا ایمیل شماست").fill("09120003344");
      await input(page, "پسورد").fill("secret-33");
      return button(page, "ورود");
    },
    fromPage: true,
    lands: "LoginRegister/profile",
    pages: 3,
    back: course,
    sendsOnce: "LoginRegister/login",
  },
  {
    name: "a row of the side menu («پشتیبانی اپلیکیشن»), which closes the menu as it opens its page",
    reach: async (page) => {
      await button(page, "منو").click();
      await expect(top(page).getByTestId("end-drawer")).toHaveAttribute("data-open", "true");
      return top(page).getByTestId("drawer-entry").filter({ hasText: "پشتیبانی اپلیکیشن" });
    },
    lands: "ContactUs/main",
    pages: 2,
    back: home,
  },
  {
    name: "the app bar's back button, two pages deep",
    reach: async (page, census) => {
      await button(page, "دوره پیشرفته").click();
      await census.arrive(page, course);
      await button(page, "درباره دوره").click();
      await census.arrive(page, "Blog/main");
      return button(page, "بازگشت");
    },
    lands: course,
    pages: 2,
    back: home,
  },
];

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
});

for (const c of cases) {
  for (const gap of gaps) {
    test(`a double tap on ${c.name}, ${gap} ms apart, opens or closes one page`, async ({ page }) => {
      const census = await openHome(page);
      const target = await c.reach(page, census);
      await doubleTap(page, target, gap, c.fromPage ? "page" : "tap");
      await atRest(page);
      await census.arrive(page, c.lands);
      await framesDrawn(page);
      await atRest(page);
      await expect(page.locator(".nav-page")).toHaveCount(c.pages);
      if (c.sendsOnce) expect(await sent(page, c.sendsOnce)).toBe(1);
      await census.back(page, c.back);
      await expect(page.locator(".nav-page")).toHaveCount(c.pages - 1);
    });
  }
}
