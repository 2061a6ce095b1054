import { describe, expect, it } from "vitest";
import { contrastWithWhite, relativeLuminance, titleBandContrast } from "./picture_contrast";

const solid = (width: number, height: number, rgba: readonly number[]) => ({
  width,
  height,
  data: Uint8Array.from({ length: width * height * 4 }, (_, i) => rgba[i % 4] ?? 0),
});

describe("the contrast of titles on a picture", () => {
  it.each([
    [[255, 255, 255], 1],
    [[0, 0, 0], 21],
    [[118, 118, 118], 4.54],
  ])("of %j is %f", (rgb, contrast) => {
    const [r, g, b] = rgb as [number, number, number];
    expect(contrastWithWhite(relativeLuminance(r, g, b))).toBeCloseTo(contrast, 2);
  });

  it("takes the worst pixel of the band only, after the overlay", () => {
    const picture = solid(4, 10, [30, 30, 30, 255]);
    // A white row above the band does not count; one inside it does.
    picture.data.fill(255, 0, 16);
    expect(titleBandContrast(picture, [0.5, 1], 0)).toBeGreaterThan(15);
    picture.data.fill(255, 9 * 16, 10 * 16);
    expect(titleBandContrast(picture, [0.5, 1], 0)).toBe(1);
    // The overlay darkens a light grey past the mark.
    const grey = solid(2, 2, [140, 140, 140, 255]);
    expect(titleBandContrast(grey, [0, 1], 0)).toBeLessThan(4.5);
    expect(titleBandContrast(grey, [0, 1], 0x66000000)).toBeGreaterThan(4.5);
  });

  it("sees the light page through a transparent picture", () => {
    expect(titleBandContrast(solid(2, 2, [0, 0, 0, 0]), [0, 1], 0x33000000)).toBeLessThan(2);
  });

  it("measures a dark text against the darkest pixel instead", () => {
    const picture = solid(4, 4, [230, 240, 250, 255]);
    expect(titleBandContrast(picture, [0, 1], 0, 0xff595959)).toBeGreaterThan(4.5);
    // One dark pixel in the band is enough to fail the grey.
    picture.data.fill(89, 20, 23);
    expect(titleBandContrast(picture, [0, 1], 0, 0xff595959)).toBeLessThan(2);
    // A mid tone reads both black and white at 4.5:1, barely.
    const mid = solid(2, 2, [118, 118, 118, 255]);
    expect(titleBandContrast(mid, [0, 1], 0, 0xff000000)).toBeGreaterThan(4.5);
    expect(titleBandContrast(mid, [0, 1], 0)).toBeGreaterThan(4.5);
  });
});
