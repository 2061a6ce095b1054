// A finger pulling the page's scroll view down from its top, as the
// pull-to-refresh of the page frames reads it. It waits until the page has
// come to rest, so that the finger lands on the page on top and not on the
// page it slides over, unless `atOnce` says the page already lies there.
import type { Page } from "@playwright/test";
import { atRest } from "./app_taps";

export async function pullDown(page: Page, options: { atOnce?: boolean } = {}): Promise<void> {
  if (!options.atOnce) await atRest(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x: 200, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...point(150) });
  for (let y = 170; y <= 330; y += 20)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...point(y) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
