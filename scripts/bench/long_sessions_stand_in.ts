// What the long-session entries share: a stand-in panel made from the demo
// panel whose blog and album lists are stretched to many pages of 20, serving
// a test build (for its journey pages) made into a temporary folder; the
// page's main-thread time; and the steps of paging a list through.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { CDPSession, Page } from "@playwright/test";
import { build } from "vite";
import { actions } from "../../panel/actions/index";
import type { ActionContext, ActionHandler, ActionTable } from "../../panel/actions/types";
import { buildPanel } from "../../panel/server";
import type { JsonMap, JsonValue } from "../../src/core/json";
import { inPage } from "./in_page";

export const pageSize = 20;
export const blogFolder = "xn_11676618947_egom60bq7c";

const isMap = (v: JsonValue | undefined): v is JsonMap =>
  typeof v === "object" && v !== null && !Array.isArray(v);

/** A stretched item's id names its place: "<id>~<place>"; the panel knows it by "<id>". */
const baseId = (id: JsonValue): JsonValue => (typeof id === "string" ? id.replace(/~\d+$/, "") : id);

/**
 * Page `page` of `limit` of a list of `pages` pages of `pageSize`, made of
 * the panel's own items in turn, each with an id and a title of its place.
 */
function stretch(
  items: JsonValue[],
  pages: number,
  page: number,
  limit: number,
  titleKey: string,
): JsonValue[] {
  const out: JsonValue[] = [];
  const end = Math.min(page * limit, pages * pageSize);
  for (let i = (page - 1) * limit; i < end && items.length > 0; i++) {
    const item = items[i % items.length];
    if (!isMap(item)) continue;
    out.push({ ...item, id: `${String(item.id)}~${i}`, [titleKey]: `${String(item[titleKey] ?? "")} ${i}` });
  }
  return out;
}

/** The demo panel's handler with its list section stretched and stretched ids read as the panel's own. */
function stretched(handler: ActionHandler, pages: number, section: string, titleKey: string): ActionHandler {
  return async (ctx: ActionContext) => {
    const body = ctx.body;
    if (!isMap(body)) return handler(ctx);
    const asked = isMap(body[section]) ? body[section] : null;
    const next: JsonMap = {};
    for (const [key, value] of Object.entries(body)) {
      if (!isMap(value)) {
        next[key] = value;
        continue;
      }
      const section: JsonMap = {};
      for (const [k, v] of Object.entries(value))
        section[k] = k === "postId" || k === "musicId" ? baseId(v) : v;
      next[key] = section;
    }
    if (asked) next[section] = { ...(next[section] as JsonMap), page: 1, limit: 100 };
    const result = await handler({ ...ctx, body: next, rawBody: JSON.stringify(next) });
    if (!asked || !isMap(result.json) || !Array.isArray(result.json[section])) return result;
    const page = typeof asked.page === "number" ? asked.page : 1;
    const limit = typeof asked.limit === "number" ? asked.limit : pageSize;
    return {
      ...result,
      json: { ...result.json, [section]: stretch(result.json[section], pages, page, limit, titleKey) },
    };
  };
}

/** The demo panel's actions with the blog's posts and the album's tracks stretched to `pages` pages. */
function standInActions(pages: number): ActionTable {
  return {
    ...actions,
    "Blog/blogGeneral": stretched(actions["Blog/blogGeneral"] as ActionHandler, pages, "posts", "title"),
    "AlbumMusic/albumMusicGeneral": stretched(
      actions["AlbumMusic/albumMusicGeneral"] as ActionHandler,
      pages,
      "allMusic",
      "name",
    ),
  };
}

/**
 * Builds the test app into a temporary folder, serves it from a stand-in
 * panel whose lists are `pages` pages long and runs `work` with its address
 * (ending in "/"); everything is taken down after.
 */
export async function withStandInPanel<R>(pages: number, work: (base: string) => Promise<R>): Promise<R> {
  const outDir = mkdtempSync(join(tmpdir(), "bench-long-"));
  try {
    await build({ mode: "test", logLevel: "warn", build: { outDir, emptyOutDir: true } });
    const panel = await buildPanel({
      appDir: outDir,
      testMode: true,
      dataFile: null,
      actions: standInActions(pages),
    });
    const base = await panel.app.listen({ port: 0, host: "127.0.0.1" });
    try {
      return await work(`${base}/`);
    } finally {
      panel.app.server.closeAllConnections();
      await panel.app.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = (await cdp.send("Performance.getMetrics")) as {
    metrics: { name: string; value: number }[];
  };
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Main-thread task time, in ms, that `work` took in the page. */
export async function taskTime(cdp: CDPSession, work: () => Promise<void>): Promise<number> {
  const before = (await metrics(cdp)).TaskDuration ?? 0;
  await work();
  return ((await metrics(cdp)).TaskDuration ?? 0) * 1000 - before * 1000;
}

/** Scrolls the list to its end and waits until `count` cards are in and painted; the time that took. */
export function nextPage(page: Page, selector: string, count: number): Promise<number> {
  return inPage(
    page,
    `the list's ${count} rows shown`,
    `new Promise((resolve) => {
    const scrollers = document.querySelectorAll("[data-testid='page-scroll']");
    const scroller = scrollers[scrollers.length - 1];
    const start = performance.now();
    const shown = () => document.querySelectorAll(${JSON.stringify(selector)}).length >= ${count};
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    scroller.scrollTo(0, scroller.scrollHeight);
  })`,
  );
}

/**
 * The list's first page is in once its last row is: that row may stand in a
 * far run, out of the layout, so it is waited for in the document, not on
 * screen.
 */
export async function openBlogList(page: Page, base: string): Promise<void> {
  const route = `module/${blogFolder}/last_post`;
  await page.goto(`${base}e2e/pages/blog_journey.html?route=${encodeURIComponent(route)}`);
  await page.getByTestId("open-route").click();
  await page
    .locator("[data-testid='post-card']")
    .nth(pageSize - 1)
    .waitFor({ state: "attached" });
}

export async function openAlbumList(page: Page, base: string): Promise<void> {
  await page.goto(`${base}e2e/pages/album_lists_journey.html`);
  await page.getByTestId("open-route").click();
  await page
    .locator("[data-testid='audio-card']")
    .nth(pageSize - 1)
    .waitFor({ state: "attached" });
}

/** What a step on the top list waits for before it is done: its frame painted, the page idle after it, or its scroll ended. */
type Settle = "painted" | "idle" | "scroll ended";

const settleScripts: Record<Settle, string> = {
  painted: "painted();",
  idle: "requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(scroller.scrollTop), { timeout: 2000 })));",
  "scroll ended": 'scroller.addEventListener("scrollend", painted, { once: true });',
};

/**
 * Runs `act`, statements over `scroller` (the scroll view of the page on
 * top), and resolves with the view's place once `settle` has come.
 */
export function onTopScroller(
  page: Page,
  what: string,
  act: string,
  settle: Settle = "painted",
): Promise<number> {
  return inPage(
    page,
    what,
    `new Promise((resolve) => {
    const scroller = [...document.querySelectorAll("[data-testid='page-scroll']")].at(-1);
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(scroller.scrollTop)));
    ${settleScripts[settle]}
    ${act}
  })`,
  );
}
