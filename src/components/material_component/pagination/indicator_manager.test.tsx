import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { IndicatorManager } from "./indicator_manager";
import { ReachEndScrollController, type ScrollSource } from "./reach_end_scroll_controller";

const still: ScrollSource = {
  offset: 0,
  maxScrollExtent: 1000,
  addListener: () => {},
  removeListener: () => {},
};
const make = () => new ReachEndScrollController(() => Promise.resolve(), still);

afterEach(cleanup);

describe("the end sliver", () => {
  it("shows the indicator between show and hide, and takes no room otherwise", () => {
    const c = make();
    const { container } = render(<IndicatorManager controller={c} indicator={<span>…</span>} />);
    expect(container.innerHTML).toBe("");
    act(() => c.showIndicator());
    expect(screen.getByTestId("reach-end-indicator")).toBeTruthy();
    act(() => c.hideIndicator());
    expect(container.innerHTML).toBe("");
  });

  it("a sliver built after show shows the indicator at once", () => {
    const c = make();
    c.showIndicator();
    render(<IndicatorManager controller={c} indicator={<span>…</span>} />);
    expect(screen.getByTestId("reach-end-indicator")).toBeTruthy();
  });

  it("follows the newest controller after the page sets up again", () => {
    const first = make();
    const { rerender, container } = render(<IndicatorManager controller={first} indicator="…" />);
    const second = make();
    rerender(<IndicatorManager controller={second} indicator="…" />);
    act(() => second.showIndicator());
    expect(container.textContent).toBe("…");
    act(() => second.hideIndicator());
    expect(container.textContent).toBe("");
  });

  it("a removed sliver ignores later flag changes", () => {
    const c = make();
    const { unmount } = render(<IndicatorManager controller={c} indicator="…" />);
    unmount();
    expect(() => c.showIndicator()).not.toThrow();
    expect(c.indicatorVisible).toBe(true);
  });
});
