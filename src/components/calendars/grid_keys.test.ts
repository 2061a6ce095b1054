/*
 * Pins the index gridCellAfterKey gives for each move in a grid of 31 entries and six columns, and
 * its null for other keys. Indexes count from 0, so the rows begin at 0, 6, 12, 18, 24 and 30, and
 * the last row holds a single entry.
 */
import { describe, expect, it } from "vitest";
import { gridCellAfterKey } from "./grid_keys";

// The day page: 31 days in rows of six.
describe("a key in a picker's grid", () => {
  it.each([
    // key, from, left to right, to, why
    ["ArrowLeft", 4, false, 5, "in Persian the left arrow reads on"],
    ["ArrowRight", 4, false, 3, "in Persian the right arrow reads back"],
    ["ArrowRight", 4, true, 5, "left to right, the right arrow reads on"],
    ["ArrowLeft", 4, true, 3, "left to right, the left arrow reads back"],
    ["ArrowLeft", 5, false, 6, "reading on past a row's end goes to the next row"],
    ["ArrowDown", 4, false, 10, "down: the same place a row below"],
    ["ArrowUp", 10, true, 4, "up: the same place a row above"],
    ["ArrowDown", 27, false, 27, "no day below in the last row: it stays"],
    ["ArrowDown", 24, false, 30, "a short last row holds the day below"],
    ["ArrowUp", 3, false, 3, "no row above: it stays"],
    ["ArrowLeft", 30, false, 30, "past the last day: it stays"],
    ["ArrowRight", 0, false, 0, "before the first day: it stays"],
    ["Home", 9, false, 6, "Home: the row's first"],
    ["End", 9, false, 11, "End: the row's last"],
    ["End", 25, true, 29, "End, left to right: the row's last"],
    ["Home", 30, true, 30, "the short last row holds one day"],
  ])("%s from %s (left to right %s) goes to %s: %s", (key, from, ltr, to) => {
    expect(gridCellAfterKey(key, from, 31, 6, ltr)).toBe(to);
  });

  // On null EntryGrid returns before preventDefault, so Tab keeps its own action and can leave the
  // grid; a move blocked at an edge gives the old index instead.
  it.each(["Enter", " ", "Tab", "PageDown", "a"])("%s is not a move", (key) => {
    expect(gridCellAfterKey(key, 3, 31, 6, false)).toBeNull();
  });
});
