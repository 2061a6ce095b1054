import { describe, expect, it } from "vitest";
import { positionAfterKey, positionValueText } from "./media_position";

describe("a media slider's place, said as time", () => {
  it.each([
    // value, whole, units per second, said
    [83_000, 245_000, 1000, "۱:۲۳ از ۴:۰۵"],
    [0, 245_000, 1000, "۰:۰۰ از ۴:۰۵"],
    [83_999, 245_000, 1000, "۱:۲۳ از ۴:۰۵"],
    [300_000, 245_000, 1000, "۴:۰۵ از ۴:۰۵"],
    [-40, 245_000, 1000, "۰:۰۰ از ۴:۰۵"],
    [65, 3_725, 1, "۰:۰۱:۰۵ از ۱:۰۲:۰۵"],
    [600_000, 900_000, 1000, "۱۰:۰۰ از ۱۵:۰۰"],
    [0, 0, 1000, "۰:۰۰ از ۰:۰۰"],
  ])("%s of %s (%s a second) is «%s»", (value, max, unit, said) => {
    expect(positionValueText(value, max, unit)).toBe(said);
  });
});

describe("a key on a media slider", () => {
  const track = 245_000; // 4:05 in milliseconds
  it.each([
    ["ArrowRight", 83_000, 88_000],
    ["ArrowUp", 83_000, 88_000],
    ["ArrowLeft", 83_000, 78_000],
    ["ArrowDown", 83_000, 78_000],
    ["PageUp", 83_000, 107_500],
    ["PageDown", 83_000, 58_500],
    ["ArrowRight", 243_000, track],
    ["ArrowLeft", 2_000, 0],
    ["PageDown", 10_000, 0],
    ["Home", 83_000, 0],
    ["End", 83_000, track],
  ])("%s from %s ms of a 4:05 track goes to %s ms", (key, from, to) => {
    expect(positionAfterKey(key, from, track, 1000)).toBe(to);
  });

  it("counts the seconds in the slider's own unit", () => {
    expect(positionAfterKey("ArrowRight", 10, 200, 1)).toBe(15);
    expect(positionAfterKey("PageUp", 10, 200, 1)).toBe(30);
  });

  it.each([
    ["Tab", track],
    ["Enter", track],
    ["ArrowRight", 0],
    ["ArrowRight", Number.NaN],
  ])("%s on a slider of %s moves nothing", (key, max) => {
    expect(positionAfterKey(key, 1000, max, 1000)).toBeNull();
  });
});
