import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Ground } from "@/components/design_material/text/ground";
import { microsFromMillis } from "@/components/small_tools/media_time";
import { argbToCss } from "@/core/design/argb";
import { contrastRatio } from "@/core/design/contrast";
import { seekBarIn } from "./required_ui_tools";

afterEach(cleanup);

describe("a skin's seek bar", () => {
  it.each([
    ["the page's accent", null, "var(--vel-accent"],
    ["its own colour", 0xff112233, argbToCss(0xff112233)],
  ])("drawn in %s", (_name, color, paint) => {
    const seekBar = seekBarIn(color);
    const second = microsFromMillis(1000);
    const noop = () => {};
    render(<div>{seekBar(microsFromMillis(4000), second, second, noop, noop)}</div>);
    const bar = screen.getByTestId("seek-bar");
    expect(bar.getAttribute("data-max")).toBe("4000");
    expect(bar.getAttribute("data-value")).toBe("1000");
    expect(bar.innerHTML).toContain(paint);
  });

  const drawn = (color: number, ground: number | "picture") => {
    const second = microsFromMillis(1000);
    const noop = () => {};
    render(
      <Ground fill={0xfffcfcfc}>
        <Ground fill={ground}>{seekBarIn(color)(microsFromMillis(4000), second, second, noop, noop)}</Ground>
      </Ground>,
    );
    return screen.getByTestId("seek-bar-thumb").style;
  };

  it("on the page, a thumb that would not show is darkened until it reads, with no edge", () => {
    const thumb = drawn(0xffffeb3b, 0xfffcfcfc);
    const [r = 0, g = 0, b = 0] = (thumb.background.match(/[\d.]+/g) ?? []).map(Number);
    expect(contrastRatio((0xff000000 | (r << 16) | (g << 8) | b) >>> 0, 0xfffcfcfc)).toBeGreaterThanOrEqual(
      3,
    );
    expect(thumb.boxShadow).toBe("");
  });

  it("on a cover, the thumb keeps its colour inside an edge of black or white", () => {
    const thumb = drawn(0xff454f90, "picture");
    expect(thumb.background).toBe(argbToCss(0xff454f90).replace(/,(?=\S)/g, ", "));
    expect(thumb.boxShadow).toContain(argbToCss(0xffffffff).replace(/,(?=\S)/g, ", "));
  });
});
