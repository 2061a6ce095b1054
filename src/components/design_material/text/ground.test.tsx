import { cleanup, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { contrastRatio, over } from "@/core/design/contrast";
import type { Argb } from "@/core/design/design_options";
import { Ground } from "./ground";
import { TextLine } from "./text_line";

afterEach(cleanup);

/** The colour the line is drawn in, back as an ARGB value. */
function inkOf(testId: string): Argb {
  const css = screen.getByTestId(testId).style.color;
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const grey = 0xffcacaca;
const line = (colour: Argb = grey) => <TextLine text="۱۴۰۳/۱/۱" color={colour} fontSize={14} testId="line" />;

describe("a text on its ground", () => {
  it.each<[string, () => ReactNode, Argb]>([
    ["the page's white", () => <Ground fill={0xffffffff}>{line()}</Ground>, 0xffffffff],
    [
      "a dark card on the page",
      () => (
        <Ground fill={0xffffffff}>
          <Ground fill={0xff1d1c1c}>{line(0xff595959)}</Ground>
        </Ground>
      ),
      0xff1d1c1c,
    ],
    [
      "a see-through black band on white, judged as it shows",
      () => (
        <Ground fill={0xffffffff}>
          <Ground fill={0x80000000}>{line(0xff808080)}</Ground>
        </Ground>
      ),
      over(0x80000000, 0xffffffff),
    ],
  ])("on %s is shaded until it reads at 4.5:1", (_what, view, ground) => {
    render(view());
    const ink = inkOf("line");
    expect(contrastRatio(over(ink, ground), ground)).toBeGreaterThanOrEqual(4.5);
  });

  it.each<[string, () => ReactNode]>([
    [
      "on a picture",
      () => (
        <Ground fill={0xffffffff}>
          <Ground fill="picture">{line()}</Ground>
        </Ground>
      ),
    ],
    ["outside any frame", () => line()],
    [
      "under a see-through fill over a picture",
      () => (
        <Ground fill="picture">
          <Ground fill={0x33ffffff}>{line()}</Ground>
        </Ground>
      ),
    ],
  ])("%s keeps the design's colour", (_what, view) => {
    render(view());
    expect(inkOf("line")).toBe(grey);
  });

  it("leaves a colour that reads as it is", () => {
    render(<Ground fill={0xffffffff}>{line(0xff595959)}</Ground>);
    expect(inkOf("line")).toBe(0xff595959);
  });
});
