/*
 * Checks `median` on odd and even counts in unsorted order; the four-value case must average the
 * middle two.
 */
import { describe, expect, it } from "vitest";
import { median } from "./first_screen";

describe("first-screen figures", () => {
  it.each([
    { values: [5, 1, 3], mid: 3 },
    { values: [4, 1, 3, 2], mid: 2.5 },
    { values: [700, 498, 421, 527, 476], mid: 498 },
  ])("takes the median of $values", ({ values, mid }) => {
    expect(median(values)).toBe(mid);
  });
});
