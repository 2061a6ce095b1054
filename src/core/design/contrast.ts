// Some colour pairs of the designs cannot be read: a light grey hint on the
// near-white page, grey chip labels on saturated fills. Where a text or an
// icon would fall under the contrast a person needs (3:1 for large text and
// glyphs, 4.5:1 for body text), it is moved towards black or white,
// whichever side reads better, only as far as needed: the nearest shade of
// its own hue that reads. A pair that already reads is left alone.
import type { Argb } from "./design_options";

/** The minimum contrast of large text, icons and chips against what they stand on. */
const legibleContrast = 3;
/** The minimum contrast of body text. */
export const bodyTextContrast = 4.5;

function channel(v: number): number {
  const c = v / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(argb: Argb): number {
  const v = argb >>> 0;
  return (
    0.2126 * channel((v >>> 16) & 0xff) + 0.7152 * channel((v >>> 8) & 0xff) + 0.0722 * channel(v & 0xff)
  );
}

/**
 * The contrast ratio of two opaque colours, from 1 (equal) to 21 (black on white).
 */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = luminance(a);
  const lb = luminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

function mix(from: Argb, to: number, t: number): Argb {
  const v = from >>> 0;
  const part = (shift: number) => {
    const c = (v >>> shift) & 0xff;
    return Math.round(c + (to - c) * t) & 0xff;
  };
  return ((v & 0xff000000) | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0;
}

/**
 * `colour` itself when it reads on `background` with at least `min` contrast;
 * otherwise the nearest shade of it towards black or white that does.
 */
export function legibleOn(colour: Argb, background: Argb, min = legibleContrast): Argb {
  if (contrastRatio(colour, background) >= min) return colour >>> 0;
  const towards = contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background) ? 0 : 255;
  const reads = (step: number) => contrastRatio(mix(colour, towards, step / 255), background) >= min;
  // The contrast grows with every step towards the far end: the first step
  // that reads is found by halving, then made sure of against rounding.
  let low = 0;
  let high = 255;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (reads(mid)) high = mid;
    else low = mid;
  }
  while (high < 255 && !reads(high)) high++;
  return mix(colour, towards, high / 255);
}

/** The least contrast a text needs: large text (24 px, or 18.66 px bold) 3:1, any other 4.5:1. */
export function textContrastFor(fontSize: number | undefined, fontWeight = 400): number {
  const size = fontSize ?? 14;
  return size >= 24 || (fontWeight >= 700 && size >= 18.66) ? legibleContrast : bodyTextContrast;
}

const inks = new Map<string, Argb>();

/** `colour` where it shows over `ground` with `min` contrast, else the nearest opaque shade of it that does. */
function legibleOver(colour: Argb, ground: Argb, min: number): Argb {
  const key = `${colour >>> 0} ${ground >>> 0} ${min}`;
  let ink = inks.get(key);
  if (ink === undefined) {
    const shown = over(colour, ground);
    ink = contrastRatio(shown, ground) >= min ? colour >>> 0 : legibleOn(shown, ground, min);
    inks.set(key, ink);
  }
  return ink;
}

/**
 * The colour a text of `fontSize` px is drawn in on the opaque `ground`: its
 * own where it reads, else the nearest shade that does. A see-through colour
 * is judged as it shows, over the ground.
 */
export function legibleText(colour: Argb, ground: Argb, fontSize?: number, fontWeight?: number): Argb {
  return legibleOver(colour, ground, textContrastFor(fontSize, fontWeight));
}

/**
 * The colour a mark that carries meaning (an icon, a star, a check mark, a
 * dot, a progress bar) is drawn in on the opaque `ground`: its own where it
 * reads at 3:1, else the nearest shade that does, see-through colours judged
 * as they show.
 */
export function legibleMark(colour: Argb, ground: Argb): Argb {
  return legibleOver(colour, ground, legibleContrast);
}

/**
 * The edge that makes a mark of `colour` show on a picture, whose colours
 * nobody knows beforehand: black or white, whichever stands further from the
 * mark's own colour, so where the picture hides the one, the other shows.
 */
export function edgeFor(colour: Argb): Argb {
  return contrastRatio(colour, 0xff000000) >= contrastRatio(colour, 0xffffffff) ? 0xff000000 : 0xffffffff;
}

/**
 * The shade a text of `ink` is laid on where it stands over a picture, whose
 * colours nobody knows beforehand: black under a light text, white under a
 * dark one, as see-through as it can be while the text still reads at `min`
 * over any pixel of the picture, under the `veil` already laid over it.
 * Fully clear where the veil alone holds it.
 */
export function shadeOnPicture(ink: Argb, veil: Argb = 0, min = bodyTextContrast): Argb {
  const shown = ink >>> 0;
  const lightInk = contrastRatio(shown, 0xff000000) >= contrastRatio(shown, 0xffffffff);
  const shade = lightInk ? 0x000000 : 0xffffff;
  // The pixel that reads worst: the end of the scale the text stands nearest.
  const worst = over(veil, lightInk ? 0xffffffff : 0xff000000);
  const reads = (alpha: number) => contrastRatio(shown, over(((alpha << 24) | shade) >>> 0, worst)) >= min;
  let alpha = 0;
  while (alpha < 255 && !reads(alpha)) alpha++;
  return ((alpha << 24) | shade) >>> 0;
}

/** What shows where `top` (which may be see-through) lies over the opaque `under`. */
export function over(top: Argb, under: Argb): Argb {
  const t = top >>> 0;
  const u = under >>> 0;
  const alpha = ((t >>> 24) & 0xff) / 255;
  const part = (shift: number) =>
    Math.round(((t >>> shift) & 0xff) * alpha + ((u >>> shift) & 0xff) * (1 - alpha)) & 0xff;
  return (0xff000000 | (part(16) << 16) | (part(8) << 8) | part(0)) >>> 0;
}
