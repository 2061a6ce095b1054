// What the journeys that go through the whole application share: the page on
// top of the navigator, the account forms, and the census of the pages a
// journey reached, keyed as the route table's pages are.
import { expect, type Locator, type Page } from "@playwright/test";
import { type InstanceRow, instanceByFolder } from "@/instances/instances";
import { homeMenuFolder } from "@/modules/Menu/menu_instances";

export const top = (page: Page): Locator => page.locator(".nav-page").last();
export const input = (page: Page, label: string): Locator =>
  top(page).getByLabel(label, { exact: false }).first();
export const button = (page: Page, name: string): Locator =>
  top(page).getByRole("button", { name, exact: true });

/** Taps a menu tile or card by its title, which names the ink layer over it. */
export const tapItem = async (page: Page, title: string) => {
  const item = button(page, title).first();
  await item.scrollIntoViewIfNeeded();
  await item.click();
};

/** The profile's first row, named by the user's name. */
export const profileRow = (page: Page, fullname: string): Locator =>
  top(page).getByTestId("profile").getByRole("button", { name: fullname });

/** Taps an HTML route button of the page's body by the title its name holds. */
export const tapRouteButton = async (page: Page, title: string) => {
  const b = top(page).getByTestId("html-route-button").getByRole("button", { name: title }).first();
  await b.scrollIntoViewIfNeeded();
  await b.click();
};

/** A page of a template: "Blog/comment"; a menu page also names its structure. */
function pageKindOf(row: InstanceRow, page: string): string {
  return row.template === "Menu" ? `Menu/${page}/${row.design}` : `${row.template}/${page}`;
}

/** The kind of page a navigator route name opens; null for pages pushed without a route name. */
export function kindOfRoute(route: string | null): string | null {
  if (route === "/") return kindOfRoute(`module/${homeMenuFolder}/main`);
  const m = /^module\/([^/]+)\/([^/]+)/.exec(route ?? "");
  const row = m ? instanceByFolder(m[1] ?? "") : undefined;
  return m && row ? pageKindOf(row, m[2] ?? "") : null;
}

/** The pages a journey has seen on top of the navigator. */
export class Census {
  readonly seen = new Set<string>();

  /** Waits until the page on top is of this kind and has slid in, and counts it. */
  async arrive(page: Page, kind: string): Promise<Locator> {
    const onTop = top(page);
    await expect
      .poll(async () => kindOfRoute(await onTop.getAttribute("data-route")), { timeout: 15_000 })
      .toBe(kind);
    await expect(onTop).not.toHaveClass(/nav-page-enter/, { timeout: 15_000 });
    this.seen.add(kind);
    return onTop;
  }

  /** Back gestures until the home menu, the application's first page, is on top. */
  async backHome(page: Page): Promise<void> {
    const onTop = top(page);
    for (let route = await onTop.getAttribute("data-route"); route !== "/"; ) {
      const left = route;
      await page.goBack();
      await expect
        .poll(async () => (route = await onTop.getAttribute("data-route")), { timeout: 15_000 })
        .not.toBe(left);
    }
  }

  /** The system back gesture, then the page expected under it. */
  async back(page: Page, kind: string): Promise<Locator> {
    await page.goBack();
    return this.arrive(page, kind);
  }
}

// A new bar takes the place of the one on screen, so the message of the latest
// action shows as soon as its answer lands.
export const expectSnack = (page: Page, text: string) =>
  expect(page.getByTestId("snack-bar-message").filter({ hasText: text })).toBeVisible({ timeout: 15_000 });

/**
 * From the register page: fills the form, reads the code the panel sent with
 * `codeOf`, activates, and waits for the profile page.
 */
export async function registerAndActivate(
  page: Page,
  census: Census,
  user: { fullname: string; username: string; password: string },
  codeOf: (username: string) => Promise<string>,
): Promise<Locator> {
  await input(page, "نام").fill(user.fullname);
  await input(page, "ایمیل یا موبایل").fill(user.username);
  await input(page, "پسورد").fill(user.password);
  await button(page, "ثبت نام").click();
  await census.arrive(page, "LoginRegister/activate");
  await input(page, "کد فعال سازی").fill(await codeOf(user.username));
  await button(page, "فعال سازی اکانت").click();
  return census.arrive(page, "LoginRegister/profile");
}
