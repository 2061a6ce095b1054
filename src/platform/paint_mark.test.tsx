import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PaintMark } from "./paint_mark";

/** A stand-in for the browser's paint reports: `report` delivers a largest paint made at `at`, as Chromium does once the frame is presented. */
function fakePaintObserver() {
  const callbacks: PerformanceObserverCallback[] = [];
  class FakeObserver {
    static readonly supportedEntryTypes = ["paint", "largest-contentful-paint", "mark"];
    constructor(callback: PerformanceObserverCallback) {
      callbacks.push(callback);
    }
    observe(): void {}
    disconnect(): void {
      callbacks.length = 0;
    }
  }
  vi.stubGlobal("PerformanceObserver", FakeObserver);
  return {
    report(at: number): void {
      const list = { getEntries: () => [{ name: "", entryType: "largest-contentful-paint", startTime: at }] };
      for (const cb of [...callbacks])
        cb(list as unknown as PerformanceObserverEntryList, {} as PerformanceObserver);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"],
  });
  performance.clearMarks();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("PaintMark", () => {
  it("marks the frame, then runs the deferred work only once the browser reports the view's largest paint", async () => {
    const paints = fakePaintObserver();
    const onPainted = vi.fn();
    const before = performance.now();
    render(<PaintMark name="home-painted" onPainted={onPainted} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    expect(performance.getEntriesByName("home-painted")).toHaveLength(1);
    expect(onPainted).not.toHaveBeenCalled();

    // A paint made before the view was drawn (the page's own) is not the one waited for.
    paints.report(before - 1);
    expect(onPainted).not.toHaveBeenCalled();
    paints.report(performance.now());
    expect(onPainted).toHaveBeenCalledTimes(1);

    // The fallback timer, when it fires later, does not run the work again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(onPainted).toHaveBeenCalledTimes(1);
  });

  it("runs the work after a second when no paint is reported, as on a hidden page", async () => {
    fakePaintObserver();
    const onPainted = vi.fn();
    render(<PaintMark name="home-painted" onPainted={onPainted} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(900);
    });
    expect(onPainted).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(onPainted).toHaveBeenCalledTimes(1);
  });

  it("marks a name once: a second mount neither marks nor runs its work", async () => {
    const paints = fakePaintObserver();
    const first = vi.fn();
    const second = vi.fn();
    render(<PaintMark name="home-painted" onPainted={first} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(20);
    });
    paints.report(performance.now());
    render(<PaintMark name="home-painted" onPainted={second} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2000);
    });
    expect(performance.getEntriesByName("home-painted")).toHaveLength(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
