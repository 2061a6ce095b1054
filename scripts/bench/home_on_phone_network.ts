// The home on what a person on a phone network gets: a mid-range phone's CPU
// (4x slower) on a slow mobile network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up), cold. Here the bytes before the home and the round trips
// of the start chain are what counts. Each visit of the home alternates with
// one of the static page of the same origin (reference_page.ts), so the
// first and the largest contentful paints are read as ratios to that page's
// within one run; each visit's largest paint must land on what it stands
// for (a picture of the home, a text of the static page) or the entry fails.
import { loadavg } from "node:os";
import { chromium as browserType } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { loadNote } from "./home_paint_ratio";
import { homePaintedMark, homePicture, msList, slowMobile, type Visit, visitPaints } from "./home_painted";
import { referenceMark, referenceText, withReferencePage } from "./reference_page";
import type { Bench } from "./types";

const runs = 5;
const budgetMs = 1600;
/** The goals of the first and the largest contentful paint, as ratios to the static page's. */
export const paintGoals = { firstContentfulPaint: 1.3, largestContentfulPaint: 1.5 } as const;

const network = "slow mobile network (150 ms, 1.6 Mbit/s down, 750 kbit/s up) and 4x CPU";

/** The line of one paint's ratio, app's median over the static page's. */
export function paintRatioLine(
  name: string,
  goal: number,
  home: readonly number[],
  reference: readonly number[],
): string {
  const ratio = median(home) / median(reference);
  return `${name} of the home / of a static page in the application font, ${network}, cold, alternating, median of ${home.length} each: ${ratio.toFixed(2)} (goal at most ${goal})${ratio > goal ? " OVER GOAL" : ""}; ${median(home).toFixed(0)} vs ${median(reference).toFixed(0)} ms ${msList(home)} vs ${msList(reference)}`;
}

const homeOnPhoneNetwork: Bench = async ({ chromium }) => {
  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  const home: Visit[] = [];
  const reference: Visit[] = [];
  const loads: number[] = [];
  try {
    const ran = await withReferencePage("dist", async (origin) => {
      for (let i = 0; i < runs; i += 1) {
        loads.push(loadavg()[0] ?? 0);
        reference.push(
          await visitPaints(browser, origin.reference, referenceMark, referenceText, slowMobile),
        );
        home.push(await visitPaints(browser, origin.app, homePaintedMark, homePicture, slowMobile));
      }
      return true;
    });
    if (ran === null) return ["home on a phone network: skipped, the build holds no application font"];
  } finally {
    await browser.close();
  }
  const painted = home.map((v) => v.mark);
  const ms = median(painted);
  const of = (visits: readonly Visit[], key: "firstContentfulPaint" | "largestContentfulPaint") =>
    visits.map((v) => v[key]);
  return [
    `navigation start to home painted, ${network}, median of ${runs}: ${(ms / 1000).toFixed(3)} s (budget ${(budgetMs / 1000).toFixed(1)} s)${ms > budgetMs ? " OVER BUDGET" : ""} ${msList(painted)}`,
    paintRatioLine(
      "first contentful paint",
      paintGoals.firstContentfulPaint,
      of(home, "firstContentfulPaint"),
      of(reference, "firstContentfulPaint"),
    ),
    paintRatioLine(
      "largest contentful paint",
      paintGoals.largestContentfulPaint,
      of(home, "largestContentfulPaint"),
      of(reference, "largestContentfulPaint"),
    ),
    `home on a phone network: ${loadNote(median(loads))}`,
  ];
};

export default homeOnPhoneNetwork;
