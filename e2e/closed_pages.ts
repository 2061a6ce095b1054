// What a heap snapshot still holds of pages that have closed: the DOM nodes
// out of the document that something keeps, and the objects of the marks a
// journey or a bench put on each page's layer before it closed (a mark lives
// as long as its layer's element does). Taken after full collections, in
// Chromium, through the DevTools protocol.
import { type CDPSession, expect, type Page } from "@playwright/test";

/** The classes of the marks, one for each kind of page closed; a heap snapshot names objects by class. */
export const marks = { home: "ClosedAlbumHomeMark", track: "ClosedTrackPageMark" } as const;

/** A script for every new document: the classes of the marks, on the window. */
export const defineMarks = Object.values(marks)
  .map((name) => `window.${name} = class ${name} {};`)
  .join("\n");

const topLayer = ".nav-stack > .nav-page:last-child";
/** How long a page may take to show on a busy machine; the bench runs without the journeys' settings. */
const shown = { timeout: 30_000 };

/** Waits, as a person does, until the stack of pages is still: it drops a tap while a page slides. */
const atRest = (page: Page) => page.locator(".nav-stack[data-at-rest='true']").waitFor(shown);

/** Marks the layer of the page on top with a new object of class `mark`, then goes Back from it, as the system's back does. */
async function closeTop(page: Page, mark: string): Promise<void> {
  await atRest(page);
  const before = await page.locator(".nav-stack > .nav-page").count();
  await page.evaluate(`(() => {
    document.querySelector(${JSON.stringify(topLayer)}).heldMark = new window.${mark}();
    history.back();
  })()`);
  await expect(page.locator(".nav-stack > .nav-page")).toHaveCount(before - 1, shown);
}

/**
 * From the album journey page: opens the album home `homes` times, each
 * time its track page over it (from the first card on the first home, which
 * plays its track, and from the bottom bar after), and closes both, each
 * marked before it closes. The track keeps playing throughout.
 */
export async function openAndCloseAlbumHomes(page: Page, homes: number): Promise<void> {
  for (let i = 0; i < homes; i++) {
    await atRest(page);
    await page.getByRole("button", { name: "home" }).click();
    const top = page.locator(topLayer);
    await expect(top.getByTestId("audio-card")).toHaveCount(20, shown);
    await atRest(page);
    if (i === 0) await top.getByTestId("audio-card").first().getByRole("button").first().click();
    else await top.getByTestId("bottom-player-track").click();
    await expect(page.locator(topLayer).getByTestId("track-pause")).toBeVisible(shown);
    await closeTop(page, marks.track);
    await closeTop(page, marks.home);
  }
  await expect(page.getByTestId("album-links")).toBeVisible(shown);
}

export interface Held {
  /** The DOM nodes held out of the document, by the snapshot's names, with how many of each. */
  readonly detachedKinds: Record<string, number>;
  /** Each mark's objects still alive. */
  readonly marks: Record<string, number>;
}

/** Takes a heap snapshot after full collections and counts what it holds of closed pages. */
export async function heldNow(cdp: CDPSession): Promise<Held> {
  await cdp.send("HeapProfiler.enable");
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks: string[] = [];
  const take = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", take);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", take);
  const snapshot = JSON.parse(chunks.join("")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
    strings: string[];
  };
  const fields = snapshot.snapshot.meta.node_fields;
  const width = fields.length;
  const at = (name: string) => {
    const i = fields.indexOf(name);
    if (i < 0) throw new Error(`this Chromium's heap snapshot has no "${name}" of a node`);
    return i;
  };
  const nameAt = at("name");
  const detachedAt = at("detachedness");
  const typeAt = at("type");
  const types = snapshot.snapshot.meta.node_types[0];
  const counts: Record<string, number> = Object.fromEntries(Object.values(marks).map((m) => [m, 0]));
  const detachedKinds: Record<string, number> = {};
  for (let i = 0; i < snapshot.nodes.length; i += width) {
    const type = types[snapshot.nodes[i + typeAt] ?? 0];
    const name = snapshot.strings[snapshot.nodes[i + nameAt] ?? 0] ?? "";
    // 2: out of the document; the native node is counted, not its wrapper too.
    if (type === "native" && snapshot.nodes[i + detachedAt] === 2) {
      detachedKinds[name] = (detachedKinds[name] ?? 0) + 1;
    }
    if (type === "object" && name in counts) counts[name] = (counts[name] ?? 0) + 1;
  }
  return { detachedKinds, marks: counts };
}
