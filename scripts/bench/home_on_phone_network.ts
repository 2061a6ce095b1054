// The home on what a person on a phone network gets: a mid-range phone's CPU
// (4x slower) on a slow mobile network (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up), from navigation start to the home painted. Here the bytes
// before the home and the round trips of the start chain are what counts.
import { chromium as browserType } from "@playwright/test";
import { quietChromiumArgs } from "../chromium";
import { median } from "./first_screen";
import { homePaintedMark, msList, slowMobile, timeToMark } from "./home_painted";
import type { Bench } from "./types";

const runs = 5;
const budgetMs = 1600;

const homeOnPhoneNetwork: Bench = async ({ baseUrl, chromium }) => {
  const browser = await browserType.launch({ executablePath: chromium, args: quietChromiumArgs });
  const times: number[] = [];
  try {
    for (let i = 0; i < runs; i += 1)
      times.push(await timeToMark(browser, baseUrl, homePaintedMark, slowMobile));
  } finally {
    await browser.close();
  }
  const ms = median(times);
  return [
    `navigation start to home painted, slow mobile network (150 ms, 1.6 Mbit/s down, 750 kbit/s up) and 4x CPU, median of ${runs}: ${(ms / 1000).toFixed(3)} s (budget ${(budgetMs / 1000).toFixed(1)} s)${ms > budgetMs ? " OVER BUDGET" : ""} ${msList(times)}`,
  ];
};

export default homeOnPhoneNetwork;
