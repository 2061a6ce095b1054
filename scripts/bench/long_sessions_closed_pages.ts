// What closed pages leave in memory while the play list plays on: ten album
// homes opened one after another, each with its track page opened from it
// and both closed again, a track played from the first home and still
// playing at the end. A heap snapshot then counts the DOM nodes that are out
// of the document yet held, and the marks put on each closed page's layer
// before it closed: a page let go leaves neither (goal: none of either).
// The panel is the long-sessions stand-in, for its test build's journey page.
import { loadavg } from "node:os";
import { chromium as playwright } from "@playwright/test";
import { defineMarks, heldNow, marks, openAndCloseAlbumHomes } from "../../e2e/closed_pages";
import { quietChromiumArgs } from "../chromium";
import { inPage, stackAtRest } from "./in_page";
import { withStandInPanel } from "./long_sessions_stand_in";
import type { BenchContext } from "./types";

const label = "long sessions, closed pages";
const homes = 10;

async function run(base: string, chromium: string): Promise<string[]> {
  const browser = await playwright.launch({ executablePath: chromium, args: quietChromiumArgs });
  const loads: number[] = [loadavg()[0] ?? 0];
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
    await context.addInitScript(defineMarks);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(`${base}e2e/pages/album_journey.html`);
    await openAndCloseAlbumHomes(page, homes);
    loads.push(loadavg()[0] ?? 0);
    await stackAtRest(page);
    const playing = await inPage<boolean>(
      page,
      "the play list's state",
      `Promise.resolve(navigator.mediaSession.playbackState === "playing")`,
    );
    if (!playing) throw new Error("the track played from the first home is no longer playing");
    const held = await heldNow(cdp);
    const homesHeld = held.marks[marks.home] ?? 0;
    const tracksHeld = held.marks[marks.track] ?? 0;
    const over = (n: number) => (n > 0 ? ", OVER GOAL" : "");
    const kinds = Object.entries(held.detachedKinds)
      .map(([kind, n]) => `${n} ${kind}`)
      .join(", ");
    return [
      `${label}: ${homes} album homes and their track pages opened and closed, a track playing: closed homes held ${homesHeld} of ${homes}, closed track pages ${tracksHeld} of ${homes} (goal none${over(homesHeld + tracksHeld)})`,
      `${label}: the same, DOM nodes held out of the document: ${kinds || "none"} (a closed page's nodes keep its mark, counted above)`,
      `${label}: load average ${Math.max(...loads).toFixed(2)} at most`,
    ];
  } finally {
    await browser.close();
  }
}

export default function longSessionsClosedPagesBench(ctx: BenchContext): Promise<string[]> {
  return withStandInPanel(1, (base) => run(base, ctx.chromium));
}
