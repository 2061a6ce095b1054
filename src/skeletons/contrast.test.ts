import { describe, expect, it } from "vitest";
import { contrastRatio, legibleOn } from "./contrast";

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
});
