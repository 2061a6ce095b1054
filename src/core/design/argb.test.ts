import { describe, expect, it } from "vitest";
import { argbToCss, withOpacity } from "./argb";

describe("argbToCss", () => {
  it.each([
    [0xffd63852, "rgba(214, 56, 82, 1)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
    [0x80222222, "rgba(34, 34, 34, 0.502)"],
    [0x17000000, "rgba(0, 0, 0, 0.09)"],
    [0xdd000000, "rgba(0, 0, 0, 0.867)"],
    [0xffffffff, "rgba(255, 255, 255, 1)"],
  ])("0x%s reads alpha first", (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it("takes a colour that went through signed 32-bit arithmetic", () => {
    expect(argbToCss(0xff288ec9 | 0)).toBe("rgba(40, 142, 201, 1)");
  });
});

describe("withOpacity", () => {
  it.each([
    [0xffbdbdbd, 0.5, 0x80bdbdbd],
    [0xff000000, 0.2, 0x33000000],
    [0x80ffffff, 0.5, 0x40ffffff],
    [0xff123456, 0, 0x00123456],
  ])("scales the alpha of %s by %s", (argb, opacity, out) => {
    expect(withOpacity(argb, opacity)).toBe(out);
  });
});
