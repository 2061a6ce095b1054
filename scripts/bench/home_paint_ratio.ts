// The home painted against the plainest page this machine can paint from the
// same origin (reference_page.ts). The two alternate in one run at 4x CPU, so
// a busy machine slows both alike and the ratio says what the application
// itself costs.
import { loadavg } from "node:os";
import { chromium as browserType } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { homePaintedMark, msList, timeToMark } from "./home_painted";
import { referenceMark, withReferencePage } from "./reference_page";
import type { Bench } from "./types";

const runs = 7;
const ratioBudget = 3;
/** Above this load average the ratio is not held to its budget. */
const quietLoad = 2;

/** The load average of the last minute, and whether the budget holds at it. */
export function loadNote(load: number): string {
  return `load average ${load.toFixed(2)}${load < quietLoad ? "" : `, at or above ${quietLoad}: the budget holds only on a quieter machine`}`;
}

const homePaintRatio: Bench = async ({ chromium }) => {
  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  const home: number[] = [];
  const reference: number[] = [];
  const loads: number[] = [];
  try {
    const ran = await withReferencePage("dist", async (origin) => {
      for (let i = 0; i < runs; i += 1) {
        loads.push(loadavg()[0] ?? 0);
        reference.push(await timeToMark(browser, origin.reference, referenceMark, { cpuSlowdown: 4 }));
        home.push(await timeToMark(browser, origin.app, homePaintedMark, { cpuSlowdown: 4 }));
      }
      return true;
    });
    if (ran === null) return ["home painted vs a static page: skipped, the build holds no application font"];
  } finally {
    await browser.close();
  }
  const load = median(loads);
  const ratio = median(home) / median(reference);
  const over = ratio > ratioBudget && load < quietLoad;
  return [
    `home painted vs a static page in the application font, 4x CPU throttling, alternating, median of ${runs} each: ratio ${ratio.toFixed(2)} (budget ${ratioBudget} at a load average under ${quietLoad})${over ? " OVER BUDGET" : ""}; ${(median(home) / 1000).toFixed(3)} s vs ${(median(reference) / 1000).toFixed(3)} s ${msList(home)} vs ${msList(reference)}; ${loadNote(load)}`,
  ];
};

export default homePaintRatio;
