// The contrast of two colours as the browser writes them ("rgb(…)", "rgba(…)").
import { contrastRatio } from "@/skeletons/contrast";

function argbOf(css: string): number {
  const [r = 0, g = 0, b = 0] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

export function cssContrast(a: string, b: string): number {
  return contrastRatio(argbOf(a), argbOf(b));
}
