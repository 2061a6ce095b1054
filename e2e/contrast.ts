// The contrast of two colours as the browser writes them ("rgb(…)", "rgba(…)"),
// and what a text stands on.
import type { Locator } from "@playwright/test";
import { contrastRatio } from "@/core/design/contrast";

/** An opaque ARGB colour from the browser's "rgb(…)" form. */
export function argbOf(css: string): number {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

export function cssContrast(a: string, b: string): number {
  return contrastRatio(argbOf(a), argbOf(b));
}

/**
 * The colour of the element's text and the colour it stands on: the fills of
 * it and its ancestors, each laid over the one below, down to the first
 * opaque one (white when none is).
 */
export async function inkAndGround(text: Locator): Promise<{ ink: string; ground: string }> {
  return text.evaluate((el) => {
    const parse = (css: string) => {
      const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
      return { r, g, b, a: css.startsWith("rgba") ? a : 1 };
    };
    const layers: { r: number; g: number; b: number; a: number }[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) {
      const fill = parse(getComputedStyle(e).backgroundColor);
      if (fill.a === 0) continue;
      layers.push(fill);
      if (fill.a === 1) break;
    }
    let ground = { r: 255, g: 255, b: 255 };
    for (const l of layers.reverse())
      ground = {
        r: l.r * l.a + ground.r * (1 - l.a),
        g: l.g * l.a + ground.g * (1 - l.a),
        b: l.b * l.a + ground.b * (1 - l.a),
      };
    const round = (v: number) => Math.round(v);
    return {
      ink: getComputedStyle(el).color,
      ground: `rgb(${round(ground.r)}, ${round(ground.g)}, ${round(ground.b)})`,
    };
  });
}
