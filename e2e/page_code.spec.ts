// A page whose code cannot come: the device offline on a first visit (no
// service worker holds the application yet), the code held on its way, or a
// new version that replaced the files. The page shows its failure view in its
// frame, with its back arrow and «تلاش دوباره»; the stack of pages comes to
// rest whatever the load does; the retry, or the next opening, loads the page
// again; nothing reaches the page as an error.
import { expect, type Page, type Route } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { test } from "./journey_test";

// Only the first visit's own fetches: the worker's cache would answer past the fault.
test.use({ serviceWorkers: "block" });

const homeLayer = (page: Page) => page.locator('.nav-page[data-route="/"]');
const albumHome = "module/xn_omcs5b5ehbvd58g8k/main";
const menuHome = "module/xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf/main";

function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  return errors;
}

async function openHome(page: Page): Promise<void> {
  await page.goto("/");
  await expect(homeLayer(page).getByTestId("menu-tiles")).toBeVisible();
  // The route table is in once the home has asked for it: a tap opens a page at once.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType("resource").some((e) => /\/assets\/app_routes-[^/]*\.js$/.test(e.name)),
      ),
    )
    .toBe(true);
}

/** The side menu's entry, opened from the page on top. */
async function drawerEntry(page: Page, title: string): Promise<void> {
  await top(page).getByRole("button", { name: "منو", exact: true }).click();
  const menu = top(page).getByRole("dialog", { name: "منو" });
  await menu.getByRole("button", { name: title }).click();
}

/** The failure view of the page on top: in its frame, with its back arrow. */
async function expectFailed(page: Page, route: string): Promise<void> {
  await expect(top(page)).toHaveAttribute("data-route", route);
  await expect(top(page).getByTestId("page-failed")).toBeVisible();
  await expect(top(page).getByTestId("page-frame")).toBeVisible();
  await expect(top(page).getByRole("button", { name: "بازگشت" })).toBeVisible();
  await atRest(page);
}

test("offline on a first visit: the page's failure view, a retry offline fails again, online it loads", async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await openHome(page);
  await context.setOffline(true);
  await drawerEntry(page, "صفحه اصلی");
  await expectFailed(page, menuHome);
  await top(page).getByRole("button", { name: "تلاش دوباره" }).click();
  await expectFailed(page, menuHome);

  // Back to the home, online again: the same entry opens its page.
  await top(page).getByRole("button", { name: "بازگشت" }).click();
  await expect(top(page)).toHaveAttribute("data-route", "/");
  await context.setOffline(false);
  await drawerEntry(page, "صفحه اصلی");
  await expect(top(page)).toHaveAttribute("data-route", menuHome);
  await expect(top(page).getByTestId("menu-tiles")).toBeVisible();

  // A tile offline, then the retry once online: the page itself, in place of its failure.
  await page.goBack();
  await expect(top(page)).toHaveAttribute("data-route", "/");
  await context.setOffline(true);
  await top(page).getByRole("button", { name: "دوره رایگان" }).first().click();
  await expectFailed(page, albumHome);
  await context.setOffline(false);
  await top(page).getByRole("button", { name: "تلاش دوباره" }).click();
  await expect(top(page).getByTestId("audio-card").first()).toBeVisible();
  await expect(top(page).getByTestId("page-failed")).toHaveCount(0);
  expect(await page.locator(".nav-page").count()).toBe(2);
  expect(errors).toEqual([]);
});

test("a page's code held on its way: the stack comes to rest, Back closes the page, the code lands on nothing", async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openHome(page);
  const held: Route[] = [];
  let holding = true;
  await page.route(/\/assets\/.*\.js$/, (route) => (holding ? void held.push(route) : route.fallback()));
  await top(page).getByRole("button", { name: "دوره رایگان" }).first().click();
  await expect(top(page)).toHaveAttribute("data-route", albumHome);
  await expect.poll(() => held.length).toBeGreaterThan(0);
  await atRest(page);
  await expect(top(page).locator(".page-loading")).toBeAttached();
  await page.goBack();
  await expect(page.locator(".nav-page")).toHaveCount(1);
  await atRest(page);
  holding = false;
  for (const route of held) await route.fallback();
  // The page opens again, its code in by now.
  await top(page).getByRole("button", { name: "دوره رایگان" }).first().click();
  await expect(top(page).getByTestId("audio-card").first()).toBeVisible();
  expect(errors).toEqual([]);
});

test("a new version replaced the files: the page's failure view, and its retry starts the new version", async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openHome(page);
  // The files of the version running are gone; the address serves another.
  let replaced = true;
  await page.route(/\/assets\/.*\.js$/, (route) =>
    replaced ? route.fulfill({ status: 404, body: "Not Found" }) : route.fallback(),
  );
  page.on("request", (r) => {
    if (new URL(r.url()).searchParams.has("reach")) replaced = false;
  });
  await page.evaluate(() => Object.assign(window, { runningVersion: true }));
  await top(page).getByRole("button", { name: "دوره رایگان" }).first().click();
  await expectFailed(page, albumHome);
  const startedAfresh = page.waitForEvent("load");
  await top(page).getByRole("button", { name: "تلاش دوباره" }).click();
  // The application starts afresh at its home; the tile opens its page.
  await startedAfresh;
  await expect(homeLayer(page).getByTestId("menu-tiles")).toBeVisible();
  expect(await page.evaluate(() => "runningVersion" in window)).toBe(false);
  await top(page).getByRole("button", { name: "دوره رایگان" }).first().click();
  await expect(top(page).getByTestId("audio-card").first()).toBeVisible();
  expect(errors).toEqual([]);
});
