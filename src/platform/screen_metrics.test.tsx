import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";

/** Counts the reads of the window's size, which lay the page out, from now on. */
function countSizeReads(width: { value: number }) {
  const reads = vi.fn();
  for (const name of ["innerWidth", "innerHeight"] as const)
    Object.defineProperty(window, name, {
      configurable: true,
      get: () => {
        reads(name);
        return name === "innerWidth" ? width.value : 844;
      },
    });
  return reads;
}

/** The hooks under test, imported anew once the window's size is counted. */
let hooks: {
  useScreenMetrics: typeof import("./screen_metrics").useScreenMetrics;
  useBottomViewInset: typeof import("./view_insets").useBottomViewInset;
} | null = null;

function Width() {
  if (hooks === null) throw new Error("no hooks imported");
  const inset = hooks.useBottomViewInset();
  return <p>{`${hooks.useScreenMetrics().width} ${inset}`}</p>;
}

afterEach(() => {
  cleanup();
  vi.resetModules();
});

describe("the screen metrics views read", () => {
  it("are asked of the window as the module loads and at each resize, never while a view renders", async () => {
    const width = { value: 390 };
    const reads = countSizeReads(width);
    const { useScreenMetrics } = await import("./screen_metrics");
    const { useBottomViewInset } = await import("./view_insets");
    hooks = { useScreenMetrics, useBottomViewInset };
    const loaded = reads.mock.calls.length;
    expect(loaded).toBeGreaterThan(0);
    render(<Width />);
    render(<Width />);
    expect(screen.getAllByText("390 0")).toHaveLength(2);
    expect(reads.mock.calls.length).toBe(loaded);

    width.value = 844;
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(screen.getAllByText("844 0")).toHaveLength(2);
  });
});
