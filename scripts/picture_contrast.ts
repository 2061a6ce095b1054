// The contrast of text on a band of a picture, as WCAG measures it: the
// worst pixel of the band, after the overlay laid under the text, against
// the text's colour (white unless given).

const linear = (channel: number): number => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export const relativeLuminance = (r: number, g: number, b: number): number =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

export const contrastWithWhite = (luminance: number): number => 1.05 / (luminance + 0.05);

/** A pixel laid over another, both 0 to 255 per channel, alpha 0 to 1. */
const over = (top: number, alpha: number, under: number): number => top * alpha + under * (1 - alpha);

export interface Pixels {
  /** RGBA, row by row. */
  readonly data: Uint8Array | Uint8ClampedArray;
  readonly width: number;
  readonly height: number;
}

/** The page colour (0xfffcfcfc) shows through where a picture is transparent. */
const pageShade = 252;

/**
 * The least contrast of the text colour `ink` (opaque ARGB, white unless
 * given) over the rows of the band (fractions of the height), with the
 * picture over a light page where it is transparent and an ARGB overlay laid
 * on top.
 */
export function titleBandContrast(
  pixels: Pixels,
  band: readonly [number, number],
  overlay: number,
  ink = 0xffffffff,
): number {
  const oa = ((overlay >>> 24) & 255) / 255;
  const [or, og, ob] = [(overlay >>> 16) & 255, (overlay >>> 8) & 255, overlay & 255];
  const inkLuminance = relativeLuminance((ink >>> 16) & 255, (ink >>> 8) & 255, ink & 255);
  const first = Math.floor(band[0] * pixels.height);
  const last = Math.min(pixels.height, Math.ceil(band[1] * pixels.height));
  let worst = Number.POSITIVE_INFINITY;
  for (let y = first; y < last; y++) {
    for (let x = 0; x < pixels.width; x++) {
      const i = (y * pixels.width + x) * 4;
      const a = (pixels.data[i + 3] ?? 255) / 255;
      const r = over(pixels.data[i] ?? 0, a, pageShade);
      const g = over(pixels.data[i + 1] ?? 0, a, pageShade);
      const b = over(pixels.data[i + 2] ?? 0, a, pageShade);
      const l = relativeLuminance(over(or, oa, r), over(og, oa, g), over(ob, oa, b));
      const contrast = (Math.max(l, inkLuminance) + 0.05) / (Math.min(l, inkLuminance) + 0.05);
      if (contrast < worst) worst = contrast;
    }
  }
  return worst;
}
