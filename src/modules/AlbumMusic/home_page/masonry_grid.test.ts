/*
 * Checks the pure placement function with plain numbers, with no rendering: the column chosen, the
 * top of each item and the grid's height.
 */
import { describe, expect, it } from "vitest";
import { masonryPlacements } from "./masonry_grid";

describe("masonry placement", () => {
  it.each([
    ["one item goes to the first column", [100], [0], 100],
    ["the second goes beside the first", [100, 80], [0, 1], 100],
    ["the third goes under the shorter column", [100, 80, 50], [0, 1, 1], 130],
    ["equal columns take the first", [100, 100, 50], [0, 1, 0], 150],
    ["a tall first item keeps the next ones in the second column", [300, 80, 80, 80], [0, 1, 1, 1], 300],
  ])("%s", (_name, heights, columns, height) => {
    const r = masonryPlacements(heights, 2);
    expect(r.places.map((p) => p.column)).toEqual(columns);
    expect(r.height).toBe(height);
  });

  it("places each item at the running height of its column", () => {
    // 100 and 80 open the columns, 50 goes under the 80, making 130, so 60 goes under the 100.
    const r = masonryPlacements([100, 80, 50, 60], 2);
    expect(r.places.map((p) => p.top)).toEqual([0, 0, 80, 100]);
  });

  it("an empty grid has no height", () => {
    expect(masonryPlacements([], 2)).toEqual({ places: [], height: 0 });
  });
});
