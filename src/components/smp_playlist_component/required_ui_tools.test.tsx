import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { microsFromMillis } from "@/components/small_tools/media_time";
import { argbToCss } from "@/core/design/argb";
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
});
