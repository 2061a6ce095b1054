import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timerFrameClock } from "@/components/test_support/timer_frame_clock";
import { elapsedArcPath, shouldRepaint } from "./custom_timer_painter";
import { VelCircularCountDownTimer } from "./vel_circular_count_down_timer";

const numbers = (d: string) => (d.match(/-?\d+(\.\d+)?(e-?\d+)?/g) ?? []).map(Number);

describe("the ring", () => {
  it("has no elapsed arc at the start", () => {
    expect(elapsedArcPath(1, 34)).toBe("");
  });

  it.each([
    { value: 0.75, end: [0, 17], large: 0, why: "a quarter gone ends at the left" },
    { value: 0.5, end: [17, 34], large: 0, why: "half gone ends at the bottom" },
    { value: 0.25, end: [34, 17], large: 1, why: "three quarters gone ends at the right" },
  ])("$why", ({ value, end, large }) => {
    const n = numbers(elapsedArcPath(value, 34));
    // M x y A r r rotation large sweep x y
    expect(n.slice(0, 2).map((v) => Math.round(v))).toEqual([17, 0]);
    expect(n[5]).toBe(large);
    expect(n[6]).toBe(0); // counter-clockwise on screen
    expect(n.slice(7, 9).map((v) => Math.round(v * 1000) / 1000)).toEqual(end);
  });

  it("at the end the arc is the whole circle", () => {
    const d = elapsedArcPath(0, 34);
    expect(d.match(/A/g)).toHaveLength(2);
  });

  it.each([
    { change: { value: 0.5 }, repaint: true },
    { change: { trackColor: 0xff000001 }, repaint: true },
    { change: { progressColor: 0xffe0e0e1 }, repaint: true },
    { change: {}, repaint: false },
  ])("repaints on $change: $repaint", ({ change, repaint }) => {
    const before = { value: 0.6, trackColor: 0xff000000, progressColor: 0xffe0e0e0 };
    expect(shouldRepaint(before, { ...before, ...change })).toBe(repaint);
  });
});

describe("the circular countdown", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it("a 5 s countdown reads 0:05, then 0:04 … 0:00, and keeps 0:00 with the ring covered", async () => {
    render(
      <VelCircularCountDownTimer
        trackColor={0xffffffff}
        progressColor={0xffe0e0e0}
        seconds={5}
        width={50}
        height={50}
        textStyle={{ fontSize: 12 }}
        clock={timerFrameClock}
      />,
    );
    const text = () => screen.getByTestId("circular-countdown-text").textContent;
    expect(text()).toBe("0:05");
    const seen: (string | null)[] = [];
    for (let i = 0; i < 6; i++) {
      await act(() => vi.advanceTimersByTimeAsync(1000));
      seen.push(text());
    }
    expect(seen).toEqual(["0:04", "0:03", "0:02", "0:01", "0:00", "0:00"]);
    expect(screen.getByTestId("ring-elapsed").getAttribute("d")?.match(/A/g)).toHaveLength(2);
  });
});
