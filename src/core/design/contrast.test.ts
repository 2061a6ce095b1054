import { describe, expect, it } from "vitest";
import {
  bodyTextContrast,
  contrastRatio,
  legibleMark,
  legibleOn,
  legibleText,
  over,
  shadeOnPicture,
  textContrastFor,
} from "./contrast";

describe("legible colours", () => {
  it.each([
    ["black on white", 0xff000000, 0xffffffff, 21],
    ["a colour on itself", 0xff454f90, 0xff454f90, 1],
  ])("%s has the contrast %s", (_what, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ["the light grey hint on the page", 0xffcacaca, 0xfffcfcfc, "darker"],
    ["white on the page", 0xffffffff, 0xfffcfcfc, "darker"],
    ["dark grey on indigo", 0xff595959, 0xff3f51b5, "lighter"],
    ["grey on a light blue", 0xff9e9e9e, 0xff2196f3, "darker"],
  ] as const)("%s is moved until it reads", (_what, colour, background, way) => {
    const mended = legibleOn(colour, background);
    expect(contrastRatio(mended, background)).toBeGreaterThanOrEqual(3);
    const grey = (c: number) => (c >>> 16) & 0xff;
    if (way === "darker") expect(grey(mended)).toBeLessThan(grey(colour));
    else expect(grey(mended)).toBeGreaterThan(grey(colour));
  });

  it.each([
    ["white on the app bar", 0xffffffff, 0xff454f90],
    ["the body text on the page", 0xff595959, 0xfffcfcfc],
  ])("%s already reads and is kept", (_what, colour, background) => {
    expect(legibleOn(colour, background)).toBe(colour);
  });

  it("body text asks for 4.5:1: the button grey on a dark card is lightened further", () => {
    const large = legibleOn(0xff595959, 0xff1d1c1c);
    const body = legibleOn(0xff595959, 0xff1d1c1c, bodyTextContrast);
    expect(contrastRatio(large, 0xff1d1c1c)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(body, 0xff1d1c1c)).toBeGreaterThanOrEqual(4.5);
    expect((body >>> 16) & 0xff).toBeGreaterThan((large >>> 16) & 0xff);
  });

  it.each([
    ["indigo at a fifth over the page", 0x33454f90, 0xfffcfcfc, 0xffd7d9e6],
    ["an opaque colour", 0xff454f90, 0xfffcfcfc, 0xff454f90],
    ["nothing", 0x00000000, 0xfffcfcfc, 0xfffcfcfc],
  ])("%s shows as the composite", (_what, top, under, shown) => {
    expect(over(top, under)).toBe(shown);
  });

  it.each([
    ["a 14 px date", 14, 400, 4.5],
    ["an 18 px bold title", 18, 700, 4.5],
    ["a 19 px bold title", 19, 700, 3],
    ["a 24 px heading", 24, 400, 3],
    ["a text of no given size", undefined, 400, 4.5],
  ] as const)("%s needs %s:1", (_what, size, weight, needs) => {
    expect(textContrastFor(size, weight)).toBe(needs);
  });

  it.each([
    ["the grey date on white", 0xffcacaca, 0xffffffff, 14],
    ["the red accent on a dark card", 0xfff44336, 0xff1d1c1c, 14],
    ["white on the page", 0xffffffff, 0xfffcfcfc, 30],
    ["a half-transparent grey on white", 0x80919ba5, 0xffffffff, 14],
  ])("%s is drawn in the nearest shade of its hue that reads", (_what, colour, ground, size) => {
    const ink = legibleText(colour, ground, size);
    const needs = textContrastFor(size);
    expect(contrastRatio(over(ink, ground), ground)).toBeGreaterThanOrEqual(needs);
    // Moved only as far as it needs: just past the mark, not to black or white.
    expect(contrastRatio(over(ink, ground), ground)).toBeLessThan(needs + 0.25);
    // The same hue: its channels keep their order.
    const channels = (c: number) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];
    const order = (c: number) => {
      const [r = 0, g = 0, b = 0] = channels(c);
      return [r >= g, g >= b, r >= b];
    };
    expect(order(ink)).toEqual(order(over(colour, ground)));
  });

  it("keeps a text that reads exactly as the design gives it, see-through or not", () => {
    expect(legibleText(0xff595959, 0xffffffff, 14)).toBe(0xff595959);
    expect(legibleText(0xcc000000, 0xffffffff, 14)).toBe(0xcc000000);
  });

  it.each([
    ["the amber star on the page", 0xffffc107, 0xfffcfcfc],
    ["the unlit star's amber at a fifth, judged as it shows", 0x32ffc107, 0xfffcfcfc],
    ["a grey icon on the indigo bar", 0xff595959, 0xff454f90],
  ])("a mark, %s, is shaded to 3:1 and no further", (_what, colour, ground) => {
    const ink = legibleMark(colour, ground);
    expect(ink >>> 24).toBe(0xff);
    expect(contrastRatio(ink, ground)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(ink, ground)).toBeLessThan(3.25);
  });

  it("a mark that reads keeps its colour, see-through or not", () => {
    expect(legibleMark(0xffffffff, 0xff454f90)).toBe(0xffffffff);
    expect(legibleMark(0xcc000000, 0xfffcfcfc)).toBe(0xcc000000);
  });

  // Each row: a text's colour, the veil over the picture, and the shade's colour (black or white).
  it.each([
    ["white on any picture", 0xffffffff, 0, 0x000000],
    ["black on any picture", 0xff000000, 0, 0xffffff],
    ["a pale yellow title", 0xfffff59d, 0, 0x000000],
    ["white under a light veil", 0xffffffff, 0x33000000, 0x000000],
  ])(
    "a text over a picture, %s, gets the clearest shade that reads on its worst pixel",
    (_what, ink, veil, shade) => {
      const s = shadeOnPicture(ink, veil);
      expect(s & 0xffffff).toBe(shade);
      const onWorst = (alpha: number) =>
        contrastRatio(
          ink,
          over(((alpha << 24) | shade) >>> 0, over(veil, shade === 0 ? 0xffffffff : 0xff000000)),
        );
      const alpha = s >>> 24;
      expect(onWorst(alpha)).toBeGreaterThanOrEqual(4.5);
      expect(onWorst(alpha - 1)).toBeLessThan(4.5);
    },
  );

  it("lays no shade where the veil alone makes the text read", () => {
    expect(shadeOnPicture(0xffffffff, 0xcc000000) >>> 24).toBe(0);
  });
});
