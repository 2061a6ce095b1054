// What the journeys that go through the whole application share: the page on
// top of the navigator, the account forms, and the census of the pages a
// journey reached, keyed as the route table's pages are.
import { expect, type Locator, type Page } from "@playwright/test";
import { type InstanceRow, instanceByFolder } from "@/instances/instances";
import { homeMenuFolder } from "@/modules/Menu/menu_instances";
import { settled } from "./settled";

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

interface SecondTap {
  given: boolean;
  landedOn: string;
}
type WithSecondTap = { secondTap?: SecondTap };

/**
 * A person's double tap: the first tap on `target`, once it has come to rest,
 * and the second `gapMs` later at the same point of the screen, on whatever
 * is there by then. The second tap is timed inside the page (the journey
 * cannot time it from outside to the millisecond): from the first tap, or,
 * with `from: "page"`, from the moment the page the first tap opens (after an
 * answer, say) appears. It goes through the browser's hit testing as a
 * finger's does, so it lands on what is drawn on top at that point. Resolves
 * once the second tap has been given, with what it landed on.
 */
export async function doubleTap(
  page: Page,
  target: Locator,
  gapMs: number,
  from: "tap" | "page" = "tap",
): Promise<string> {
  await target.scrollIntoViewIfNeeded();
  await settled(target);
  await page.evaluate(
    ({ gapMs, from }) => {
      const state: SecondTap = { given: false, landedOn: "" };
      (window as WithSecondTap).secondTap = state;
      const tapAt = (x: number, y: number) => {
        const el = document.elementFromPoint(x, y);
        state.landedOn =
          el?.getAttribute("data-testid") ?? el?.getAttribute("aria-label") ?? el?.tagName ?? "nothing";
        const at = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
        const pointer = { ...at, pointerId: 2, pointerType: "touch", isPrimary: true };
        el?.dispatchEvent(new PointerEvent("pointerdown", pointer));
        el?.dispatchEvent(new PointerEvent("pointerup", pointer));
        el?.dispatchEvent(new MouseEvent("mousedown", { ...at, detail: 2 }));
        el?.dispatchEvent(new MouseEvent("mouseup", { ...at, detail: 2 }));
        el?.dispatchEvent(new MouseEvent("click", { ...at, detail: 2 }));
        state.given = true;
      };
      const first = (event: MouseEvent) => {
        if (!event.isTrusted) return;
        window.removeEventListener("click", first, true);
        const again = () => setTimeout(() => tapAt(event.clientX, event.clientY), gapMs);
        if (from === "tap") {
          again();
          return;
        }
        const stack = document.querySelector(".nav-stack");
        if (!stack) return;
        const opened = new MutationObserver((changes) => {
          const added = changes.some((c) =>
            [...c.addedNodes].some((n) => n instanceof Element && n.matches(".nav-page")),
          );
          if (!added) return;
          opened.disconnect();
          again();
        });
        opened.observe(stack, { childList: true });
      };
      window.addEventListener("click", first, true);
    },
    { gapMs, from },
  );
  await target.click();
  await page.waitForFunction(() => (window as WithSecondTap).secondTap?.given === true);
  return page.evaluate(() => (window as WithSecondTap).secondTap?.landedOn ?? "");
}

/** Waits until no page of the stack moves: what the last tap opened or closed has come to rest. */
export const atRest = (page: Page) =>
  expect(page.locator(".nav-stack")).toHaveAttribute("data-at-rest", "true", { timeout: 15_000 });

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
