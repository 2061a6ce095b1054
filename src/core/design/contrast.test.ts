import { describe, expect, it } from "vitest";
import { bodyTextContrast, contrastRatio, legibleOn, over } from "./contrast";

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
});
