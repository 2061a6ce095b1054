import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ScrollController } from "@/platform/scroll_controller";
import { PullToRefresh, refreshTriggerDistance } from "./pull_to_refresh";

afterEach(() => {
  document.body.innerHTML = "";
});

function setUp(onRefresh: () => Promise<unknown>) {
  const scroll = new ScrollController();
  render(
    <PullToRefresh onRefresh={onRefresh} scrollController={scroll}>
      <div ref={scroll.attach} data-testid="view">
        <p>بدنه</p>
      </div>
    </PullToRefresh>,
  );
  const holder = screen.getByTestId("pull-to-refresh");
  const drag = (distance: number) => {
    const target = screen.getByText("بدنه");
    fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientX: 100, clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { touches: [] });
  };
  return { holder, drag, indicator: () => screen.getByTestId("refresh-indicator") };
}

describe("pull to refresh", () => {
  it("a drag beyond the top calls the refresh once and shows the circle until it completes", async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    const { drag, indicator } = setUp(onRefresh);
    drag(refreshTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(indicator().dataset.refreshing).toBe("true");
    // A second pull while it runs starts nothing.
    drag(refreshTriggerDistance + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(indicator().dataset.refreshing).toBe("false");
  });

  it("a quick pull whose end comes before its moves are drawn still refreshes, once", () => {
    const onRefresh = vi.fn(() => new Promise<void>(() => {}));
    const { drag } = setUp(onRefresh);
    // Both pulls in one batch: nothing is drawn between their events.
    act(() => {
      drag(refreshTriggerDistance + 10);
      drag(refreshTriggerDistance + 10);
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it("a short drag starts nothing", () => {
    const onRefresh = vi.fn(async () => undefined);
    const { drag } = setUp(onRefresh);
    drag(refreshTriggerDistance - 20);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it("the circle also goes when the reload fails", async () => {
    const { drag, indicator } = setUp(() => Promise.reject(new Error("offline")));
    drag(refreshTriggerDistance + 1);
    await act(async () => new Promise((r) => setTimeout(r, 0)));
    expect(indicator().dataset.refreshing).toBe("false");
  });
});
