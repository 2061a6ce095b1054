// A walk through the whole application, chosen step by step from a fixed
// seed: taps on what the top layer offers, Back at any moment, scrolls to the
// end of a list, a turn of the phone, panel answers held for a few steps and
// let go, a spell offline, the notification's next and previous. After each
// step it checks what holds whatever the order of events:
// - no error reaches the page;
// - a tap opens at most one page, and a page's back arrow closes that page;
// - a lone Back closes the top layer (a page, a dialog or sheet, an open
//   side menu or popup menu), and only that one;
// - the stack of pages comes to rest;
// - each list shows every item the panel answered once, in the order answered;
// - the notification shows what the player shows.
// A failure prints the seed and the steps taken, so the walk can be replayed.
import { expect, type Page } from "@playwright/test";
import { atRest, top } from "./app_taps";
import { test } from "./journey_test";
import { followNotification, notificationTitle, pressNotification } from "./media_notification";

/** A small, well-mixed generator: the same seed gives the same walk. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Controls a walk leaves alone: they leave the application, or only hand a file to the device. */
const leavesTheApp =
  /دانلود|اشتراک|تماس|تلگرام|اینستاگرام|واتساپ|ایمیل|پیامک|وب سایت|خروج|انتخاب تصویر|بستن پنجره|بستن منو/;

/** The list actions whose answers are held now and then. */
const heldActions = ["Blog/blogGeneral", "AlbumMusic/albumMusicGeneral", "Blog/categoriesWithPosts"];

interface Layers {
  readonly pages: readonly string[];
  readonly modals: readonly string[];
  /** Open side menus and popup menus: entries the back gesture closes first. */
  readonly overlays: number;
}

const layersOf = (page: Page): Promise<Layers> =>
  page.evaluate(() => ({
    pages: [...document.querySelectorAll(".nav-stack > .nav-page")].map(
      (p) => p.getAttribute("data-route") ?? "",
    ),
    modals: [...document.querySelectorAll(".nav-stack > .nav-modal")].map(
      (m) => m.getAttribute("data-route") ?? "",
    ),
    overlays:
      document.querySelectorAll("[data-testid='end-drawer'][data-open='true']").length +
      document.querySelectorAll("[role='menu']").length,
  }));

const depthOf = (l: Layers) => l.pages.length + l.modals.length + l.overlays;

/** What the panel answered to list requests: which item follows which, and the items that begin and end an answer. */
class Answered {
  readonly next = new Set<string>();
  readonly firsts = new Set<string>();
  readonly lasts = new Set<string>();

  take(body: unknown): void {
    const visit = (v: unknown): void => {
      if (Array.isArray(v)) {
        for (const item of v) visit(item);
        return;
      }
      if (typeof v !== "object" || v === null) return;
      for (const [key, value] of Object.entries(v)) {
        if ((key === "posts" || key === "allMusic") && Array.isArray(value)) this.list(value);
        else visit(value);
      }
    };
    visit(body);
  }

  private list(items: unknown[]): void {
    const ids = items.map((i) => String((i as { id?: unknown }).id ?? ""));
    if (ids.length === 0) return;
    this.firsts.add(ids[0] ?? "");
    this.lasts.add(ids.at(-1) ?? "");
    for (let i = 1; i < ids.length; i++) this.next.add(`${ids[i - 1]}→${ids[i]}`);
  }

  /** Why `shown` is not the answered items once each in order; null when it is. */
  fault(shown: readonly string[]): string | null {
    if (new Set(shown).size !== shown.length) return `an item shown twice: ${shown.join(",")}`;
    if (shown.length > 0 && !this.firsts.has(shown[0] ?? "")) return `a list begins with ${shown[0]}`;
    for (let i = 1; i < shown.length; i++) {
      const [a, b] = [shown[i - 1] ?? "", shown[i] ?? ""];
      if (!this.next.has(`${a}→${b}`) && !(this.lasts.has(a) && this.firsts.has(b)))
        return `${b} shown after ${a}: ${shown.join(",")}`;
    }
    return null;
  }
}

/** The ids of each list of the top page, per scroll view. */
const listsOnTop = (page: Page): Promise<string[][]> =>
  top(page)
    .getByTestId("page-scroll")
    .evaluateAll((views) =>
      views.flatMap((v) =>
        ["post-card", "audio-card"]
          .map((id) =>
            [...v.querySelectorAll(`[data-testid='${id}']`)].map(
              (c) => c.getAttribute("data-post-id") ?? c.getAttribute("data-track") ?? "",
            ),
          )
          .filter((ids) => ids.length > 0),
      ),
    );

interface Target {
  readonly role: "button" | "menuitem";
  readonly name: string;
}

/**
 * What a person could tap now: the items of an open popup menu, else the
 * entries of an open side menu, else the buttons of the top layer (the last
 * dialog or sheet, or the top page), on the screen and not inert.
 */
const targetsOnTop = (page: Page): Promise<Target[]> =>
  page.evaluate(() => {
    const layer = document.querySelector(".nav-stack")?.lastElementChild;
    if (!layer) return [];
    const menu = document.querySelector("[role='menu']");
    const drawer = layer.querySelector("[data-testid='end-drawer'][data-open='true']");
    const scope = menu ?? drawer ?? layer;
    const role = menu ? "menuitem" : "button";
    const targets: { role: "button" | "menuitem"; name: string }[] = [];
    for (const b of scope.querySelectorAll<HTMLElement>(
      menu ? "[role='menuitem']" : "button, [role='button']",
    )) {
      if (b.closest("[inert]") || b.hasAttribute("disabled") || b.getAttribute("aria-hidden") === "true")
        continue;
      const r = b.getBoundingClientRect();
      if (r.width === 0 || r.bottom < 0 || r.top > innerHeight || r.right < 0 || r.left > innerWidth)
        continue;
      const name = (b.getAttribute("aria-label") ?? b.textContent ?? "").trim().replace(/\s+/g, " ");
      if (name !== "") targets.push({ role, name });
    }
    return targets;
  });

/** Where a target is tapped: the open popup menu, else the top layer. */
const scopeOf = (page: Page, t: Target) =>
  t.role === "menuitem" ? page.locator("[role='menu']").last() : page.locator(".nav-stack > *").last();

/** Whether a tap did not reach its target: something a person sees lay over it. */
const covered = (e: unknown) => e instanceof Error && /intercepts pointer events|Timeout/.test(e.message);

type Step = (page: Page) => Promise<string | null>;

async function walk(page: Page, seed: number, steps: number): Promise<void> {
  const rnd = random(seed);
  const pick = <T>(items: readonly T[]): T => items[Math.floor(rnd() * items.length)] as T;
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  const answered = new Answered();
  page.on("response", async (r) => {
    if (!r.url().includes("/api/app/")) return;
    try {
      answered.take(await r.json());
    } catch {
      // Not JSON: an answer the fault made, with nothing to list.
    }
  });
  page.context().on("page", (other) => void other.close());
  const held: { action: string; until: number }[] = [];
  let offlineUntil = -1;
  const done: string[] = [];
  const fail = (why: string) => {
    throw new Error(`seed ${seed}, after ${done.length} steps [${done.join(" | ")}]: ${why}`);
  };

  const tap: Step = async (p) => {
    const targets = (await targetsOnTop(p)).filter((t) => !leavesTheApp.test(t.name));
    if (targets.length === 0) return null;
    const t = pick(targets);
    const name = t.name;
    const target = scopeOf(p, t).getByRole(t.role, { name, exact: true }).filter({ visible: true }).first();
    if ((await target.count()) === 0) return null;
    const before = await layersOf(p);
    try {
      await target.click({ timeout: 5_000 });
    } catch (e) {
      if (covered(e)) return null;
      throw e;
    }
    await atRest(p);
    const after = await layersOf(p);
    if (after.pages.length > before.pages.length + 1)
      fail(`a tap on «${name}» opened ${after.pages.length - before.pages.length} pages`);
    // The back arrow of a page closes that page: never one that stays, never more.
    if (name === "بازگشت" && after.pages.length !== before.pages.length - 1)
      fail(`the back arrow left ${after.pages.length} of ${before.pages.length} pages`);
    return `tap «${name}»`;
  };
  const back: Step = async (p) => {
    const before = await layersOf(p);
    if (depthOf(before) <= 1) return null;
    await p.goBack();
    await expect
      .poll(async () => depthOf(await layersOf(p)), { timeout: 10_000 })
      .toBeLessThan(depthOf(before));
    const after = await layersOf(p);
    if (depthOf(after) !== depthOf(before) - 1)
      fail(`a Back closed ${depthOf(before) - depthOf(after)} layers`);
    if (after.pages.some((route, i) => before.pages[i] !== route))
      fail(`a Back changed pages below the top: ${after.pages}`);
    return "back";
  };
  const scrollToEnd: Step = async (p) => {
    const scroll = top(p).getByTestId("page-scroll");
    if ((await scroll.count()) === 0) return null;
    await scroll.first().evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return "scroll to the end";
  };
  const turn: Step = async (p) => {
    const size = p.viewportSize() ?? { width: 390, height: 844 };
    await p.setViewportSize({ width: size.height, height: size.width });
    return `turn to ${size.height}×${size.width}`;
  };
  const hold: Step = async (p) => {
    const action = pick(heldActions);
    await p.request.post("/__test/fault", { data: { action, hold: true, times: 1 } });
    held.push({ action, until: done.length + 1 + Math.floor(rnd() * 3) });
    return `hold the next ${action}`;
  };
  const offline: Step = async (p) => {
    if (offlineUntil >= 0) return null;
    await p.context().setOffline(true);
    offlineUntil = done.length + 1 + Math.floor(rnd() * 2);
    return "offline";
  };
  const notification: Step = async (p) => {
    const action = pick(["nexttrack", "previoustrack"] as const);
    return (await pressNotification(p, action)) ? `notification ${action}` : null;
  };
  const choices: [number, Step][] = [
    [44, tap],
    [20, back],
    [12, scrollToEnd],
    [6, turn],
    [7, hold],
    [4, offline],
    [7, notification],
  ];
  const total = choices.reduce((n, [w]) => n + w, 0);
  /** The step whose share of the weights holds `x`. */
  const choose = (x: number): Step => {
    let left = x;
    for (const [weight, step] of choices) {
      if (left < weight) return step;
      left -= weight;
    }
    return tap;
  };

  await page.goto("/");
  await expect(top(page).getByTestId("menu-tiles")).toBeVisible();
  while (done.length < steps) {
    const step = choose(rnd() * total);
    const said = await step(page);
    if (said === null) continue;
    done.push(said);
    // What was held for its steps is let go, and the spell offline ends.
    for (const h of held.filter((h) => h.until <= done.length)) {
      await page.request.post("/__test/release", { data: { action: h.action } });
      held.splice(held.indexOf(h), 1);
    }
    if (offlineUntil >= 0 && offlineUntil <= done.length) {
      await page.context().setOffline(false);
      offlineUntil = -1;
    }
    await atRest(page);
    for (const shown of await listsOnTop(page)) {
      const why = answered.fault(shown);
      if (why !== null) fail(why);
    }
    const bar = top(page).getByTestId("bottom-player-track");
    if ((await bar.count()) === 1) {
      const shownTitle = (await bar.locator("[dir=auto]").first().innerText()).trim();
      await expect
        .poll(() => notificationTitle(page), { message: `seed ${seed}: the notification` })
        .toBe(shownTitle);
    }
    if (errors.length > 0) fail(`page errors: ${errors.join(" / ")}`);
  }
  await page.context().setOffline(false);
  for (const h of held) await page.request.post("/__test/release", { data: { action: h.action } });
  test.info().annotations.push({ type: "walk", description: done.join(" | ") });
}

test.beforeEach(async ({ page }) => {
  await page.request.post("/__test/reset", { data: {} });
  await followNotification(page);
});

for (const seed of [11, 29, 47]) {
  test(`the walk of seed ${seed} keeps every invariant`, async ({ page }) => {
    test.setTimeout(120_000);
    await walk(page, seed, 50);
  });
}
