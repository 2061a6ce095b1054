/*
 * Checks the zoom and pager functions as plain arithmetic, without rendering anything. The tables
 * pair ordinary input with the limits: scales and offsets are held in range, and page indexes stay
 * within the list.
 */
import { describe, expect, it } from "vitest";
import {
  clampOffset,
  clampScale,
  openingPage,
  pageAfterDrag,
  pageAfterKey,
  scaleStateOf,
  zoomAround,
} from "./zoom_math";

describe("zoom arithmetic", () => {
  it.each([
    [0.3, 1],
    [1, 1],
    [2.5, 2.5],
    [500, 200],
  ])("a scale of %s is held at %s", (scale, held) => {
    expect(clampScale(scale)).toBe(held);
  });

  it.each([
    [1, "initial"],
    [1.0000001, "initial"],
    [1.5, "zoomedIn"],
    [0.8, "zoomedOut"],
  ] as const)("a scale of %s is %s", (scale, state) => {
    expect(scaleStateOf(scale)).toBe(state);
  });

  // At scale 2 a 390 by 800 view overhangs by 390 and 800, so half of each, 195 and 400, is the
  // limit; at scale 1 both limits are 0.
  it("lets a photo at twice its size move by half its overhang, and not at all when fitted", () => {
    expect(clampOffset({ x: 500, y: -500 }, 2, 390, 800)).toEqual({ x: 195, y: -400 });
    expect(clampOffset({ x: 30, y: 30 }, 1, 390, 800)).toEqual({ x: 0, y: 0 });
  });

  it("keeps the point under the fingers in place", () => {
    const focal = { x: 50, y: -20 };
    // Gives x = 50 - 50 * 3 = -100 and y = -20 + 20 * 3 = 40; undoing the offset and scale must
    // lead back to the same image point.
    const offset = zoomAround({ x: 0, y: 0 }, focal, 1, 3);
    // The image point under the focal point before: (focal - offset) / scale.
    expect((focal.x - offset.x) / 3).toBeCloseTo(50);
    expect((focal.y - offset.y) / 3).toBeCloseTo(-20);
  });
});

describe("the pager", () => {
  // The width is 390, so a drag must pass 78 px to turn; the 30 px flick turns on speed alone, 0.9
  // being above 0.5.
  it.each([
    ["a short drag stays", 2, -50, 0, 2],
    ["a drag past a fifth to the left turns forward", 2, -100, 0, 3],
    ["a drag to the right turns back", 2, 100, 0, 1],
    ["a quick flick turns", 2, -30, -0.9, 3],
    ["never past the last", 4, -200, 0, 4],
    ["never before the first", 0, 200, 0, 0],
  ])("%s", (_what, index, dx, speed, page) => {
    expect(pageAfterDrag(index, dx, 390, 5, speed)).toBe(page);
  });

  it.each([
    [2, 5, 2],
    [9, 5, 4],
    [-1, 5, 0],
    [3, 0, 0],
  ])("opening at %s of %s photos shows page %s", (index, count, page) => {
    expect(openingPage(index, count)).toBe(page);
  });

  it.each([
    ["ArrowRight", 1, 2],
    ["PageDown", 1, 2],
    ["ArrowLeft", 1, 0],
    ["PageUp", 1, 0],
    ["ArrowRight", 4, 4],
    ["PageDown", 4, 4],
    ["ArrowLeft", 0, 0],
    ["PageUp", 0, 0],
  ])("%s on page %s of 5 turns to page %s", (key, index, page) => {
    expect(pageAfterKey(key, index, 5)).toBe(page);
  });

  // Null differs from an unchanged index: the gallery ignores the key on null, but still prevents
  // the default for a turning key at either end.
  it.each(["ArrowUp", "ArrowDown", "Home", "Enter", " "])("%s turns nothing", (key) => {
    expect(pageAfterKey(key, 2, 5)).toBeNull();
  });
});
