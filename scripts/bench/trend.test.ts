import { describe, expect, it } from "vitest";
import { trendOf } from "./trend";

// Pages 2 to 26, as the long-sessions bench reads them.
const pages = Array.from({ length: 25 }, (_, i) => i + 2);
const lineOf = (base: number, perPage: number) => pages.map((p) => base + perPage * p);

describe("the trend of a figure over pages", () => {
  it.each([
    { name: "flat", values: lineOf(250, 0), ratio: 1 },
    { name: "growing", values: lineOf(200, 10), ratio: 460 / 220 },
    // Every third page 150 ms slower, as a collection or a busy core makes it:
    // a median of page 26 and its neighbours takes one such page in.
    {
      name: "flat with slow pages",
      values: lineOf(220, 0).map((v, i) => (i % 3 === 1 ? v + 150 : v)),
      ratio: 1,
    },
    // Slow pages that happen to gather at the end: a median of neighbours reads 1.68.
    {
      name: "flat with slow pages late in the run",
      values: pages.map((p) => ([6, 10, 14, 18, 24, 25].includes(p) ? 370 : 220)),
      ratio: 1,
    },
    {
      name: "growing with slow pages",
      values: lineOf(200, 4).map((v, i) => (i % 3 === 1 ? v + 150 : v)),
      ratio: 304 / 208,
    },
  ])("reads page 26 against page 2 of a $name figure", ({ values, ratio }) => {
    const trend = trendOf(values, 2);
    expect(trend.at(26) / trend.at(2)).toBeCloseTo(ratio, 1);
  });

  it("takes at least two pages", () => {
    expect(() => trendOf([300], 2)).toThrow(/two steps/);
  });
});
