import { describe, expect, it } from "vitest";
import { floatingHidden } from "./floating_offset";

describe("floatingHidden", () => {
  it.each([
    ["scrolling down hides as much as the content moved", 0, 0, 20, 20],
    ["never more than the bar", 0, 0, 300, 56],
    ["stays hidden while scrolling further down", 56, 300, 600, 56],
    ["any scroll back brings it back by that much", 56, 600, 590, 46],
    ["a long scroll back shows it whole before the top", 56, 600, 500, 0],
    ["at the top it is whole", 30, 40, 0, 0],
    ["cannot be hidden more than the offset", 0, 0, 10, 10],
    ["an overscroll above the top counts as the top", 10, 10, -40, 0],
    ["half-way back down hides again", 0, 500, 520, 20],
  ])("%s", (_what, hidden, from, to, expected) => {
    expect(floatingHidden(hidden, from, to, 56)).toBe(expected);
  });
});
