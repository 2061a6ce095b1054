// A finger pulling the page's scroll view down from its top, as the
// pull-to-refresh of the page frames reads it, once the page has come to
// rest: until then the stack takes no touch.
import type { Page } from "@playwright/test";
import { atRest } from "./app_taps";

export async function pullDown(page: Page): Promise<void> {
  await atRest(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => ({ touchPoints: [{ x: 200, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", ...point(150) });
  for (let y = 170; y <= 330; y += 20)
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", ...point(y) });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
}
