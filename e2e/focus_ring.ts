// Whether the keyboard's ring shows on a control, as a person sees it: the
// control drawn with the keyboard on it and without, and the change between
// the two along its edge. A ring that something covers (a tile's picture) or
// that is drawn on an element nobody sees (a slider's see-through input)
// changes nothing there.
import { expect, type Locator, type Page } from "@playwright/test";
import { contrastRatio } from "@/core/design/contrast";
import { pngPixels } from "./png_pixels";
import { settledBox } from "./settled";

/** How far inside and outside the edge the ring is looked for, in pixels. */
const band = 6;

/**
 * Puts the keyboard on `control` as a Tab would (so it matches
 * `:focus-visible`) and answers, for each side of `edge` (the control itself
 * unless given: a slider's visible track), the share of its length along
 * which some pixel near the edge changed by 3:1 or more.
 */
export async function ringSides(
  page: Page,
  control: Locator,
  edge: Locator = control,
): Promise<{ top: number; right: number; bottom: number; left: number }> {
  await control.scrollIntoViewIfNeeded();
  const box = await settledBox(edge);
  const view = page.viewportSize() ?? { width: 0, height: 0 };
  const x0 = Math.max(0, Math.floor(box.x) - band);
  const y0 = Math.max(0, Math.floor(box.y) - band);
  const x1 = Math.min(view.width, Math.ceil(box.x + box.width) + band);
  const y1 = Math.min(view.height, Math.ceil(box.y + box.height) + band);
  const clip = { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  // A key pressed first makes the page take the focus given next for the keyboard's.
  await page.keyboard.press("Shift");
  await control.focus();
  await expect(control).toBeFocused();
  expect(await control.evaluate((el) => el.matches(":focus-visible"))).toBe(true);
  const focused = pngPixels(await page.screenshot({ clip, animations: "disabled", caret: "hide" }));
  await control.evaluate((el) => (el as HTMLElement).blur());
  const rest = pngPixels(await page.screenshot({ clip, animations: "disabled", caret: "hide" }));

  const argb = ([r, g, b]: readonly [number, number, number]) =>
    (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
  const changed = (x: number, y: number) =>
    x >= 0 &&
    y >= 0 &&
    x < focused.width &&
    y < focused.height &&
    contrastRatio(argb(focused.rgb(x, y)), argb(rest.rgb(x, y))) >= 3;
  // The edge in the clip's pixels.
  const left = Math.round(box.x) - x0;
  const top = Math.round(box.y) - y0;
  const right = Math.round(box.x + box.width) - x0 - 1;
  const bottom = Math.round(box.y + box.height) - y0 - 1;
  const share = (along: number[], at: (p: number, d: number) => boolean) =>
    along.filter((p) => {
      for (let d = -band; d <= band; d++) if (at(p, d)) return true;
      return false;
    }).length / Math.max(1, along.length);
  const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  return {
    top: share(span(left, right), (x, d) => changed(x, top + d)),
    bottom: share(span(left, right), (x, d) => changed(x, bottom + d)),
    left: share(span(top, bottom), (y, d) => changed(left + d, y)),
    right: share(span(top, bottom), (y, d) => changed(right + d, y)),
  };
}
