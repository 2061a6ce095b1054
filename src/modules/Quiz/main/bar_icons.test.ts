import { describe, expect, it } from "vitest";
import { frameLook } from "@/skeletons/frame/frame_look";
import { barIconColor } from "./structure1";

describe("the quiz home's app-bar icons", () => {
  it.each([
    [
      "the design's grey, which the indigo bar would hide, takes the bar's own white",
      0xff595959,
      frameLook.appBarForeground,
    ],
    ["a grey that just reads is kept", 0xffa3a3a3, 0xffa3a3a3],
    ["a light colour that reads is kept", 0xffffeb3b, 0xffffeb3b],
  ])("%s", (_what, design, shown) => {
    expect(barIconColor(design)).toBe(shown);
  });
});
