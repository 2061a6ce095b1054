import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "@/platform/log";
import { ControlledCountdown, SimpleCountdown, VelSimpleTimerController } from "./countdown";
import { circularTimeText, countText, ringText } from "./timer_text";

describe("ring text", () => {
  it.each([
    { s: 65, text: "1:05" },
    { s: 3725, text: "1:2:05" },
    { s: 5, text: "0:05" },
    { s: 0, text: "0:00" },
    { s: 7200, text: "2:0:00" },
    { s: 59.999, text: "0:59" },
  ])("$s s reads $text", ({ s, text }) => {
    expect(circularTimeText(s * 1_000_000)).toBe(text);
  });

  it("a 5 s ring reads 0:05 only on its first frame, then counts down to 0:00", () => {
    expect(ringText(5, 1, false)).toBe("0:05");
    expect(ringText(5, 0.9999, false)).toBe("0:04");
    expect(ringText(5, 0.6, false)).toBe("0:03");
    expect(ringText(5, 0.1, false)).toBe("0:00");
    expect(ringText(5, 0, true)).toBe("0:00");
  });
});

describe("count text (before the digit mapping)", () => {
  it.each([
    { t: { days: 0, hours: 0, minutes: 10, seconds: 0 }, text: "00 : 10 : 00" },
    { t: { days: 0, hours: 1, minutes: 2, seconds: 5 }, text: "01 : 02 : 05" },
    { t: { days: 1, hours: 1, minutes: 1, seconds: 1 }, text: "1 - 01 : 01 : 01" },
    { t: { days: 12, hours: 23, minutes: 59, seconds: 59 }, text: "12 - 23 : 59 : 59" },
  ])("$text", ({ t, text }) => {
    expect(countText(t)).toBe(text);
  });
});

describe("the counting", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("a simple 60 s count reaches 0 after 60 s and ends once at 61 s, logging once", () => {
    const lines: string[] = [];
    const release = captureLog((l) => lines.push(l));
    const onEnd = vi.fn();
    const c = new SimpleCountdown(60, onEnd, () => {});
    expect(c.remaining).toBe(60);
    vi.advanceTimersByTime(1000);
    expect(c.remaining).toBe(59);
    vi.advanceTimersByTime(59_000);
    expect(c.remaining).toBe(0);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(["TIMER CANCELLLLLLL"]);
    expect(c.running).toBe(false);
    release();
  });

  it.each([0, -3])("a simple count of %i starts no timer and never ends", (seconds) => {
    const onEnd = vi.fn();
    const c = new SimpleCountdown(seconds, onEnd, () => {});
    vi.advanceTimersByTime(5000);
    expect(onEnd).not.toHaveBeenCalled();
    expect(c.running).toBe(false);
    expect(c.remaining).toBe(seconds);
  });

  it("a controlled count at zero ends every second until the owner stops it, then restarts", () => {
    const handle = new VelSimpleTimerController();
    const onEnd = vi.fn();
    const c = new ControlledCountdown(2, handle, onEnd, () => {});
    expect(handle.timerState).toBe(c);
    expect(handle.isRunning).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(c.remaining).toBe(0);
    vi.advanceTimersByTime(3000);
    expect(onEnd).toHaveBeenCalledTimes(3);
    handle.stop();
    vi.advanceTimersByTime(3000);
    expect(onEnd).toHaveBeenCalledTimes(3);
    expect(handle.isRunning).toBe(false);
    handle.restart(60);
    expect(c.remaining).toBe(60);
    expect(handle.isRunning).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(c.remaining).toBe(59);
    c.dispose();
    expect(handle.isRunning).toBe(false);
  });

  it("restart while the timer runs changes nothing", () => {
    const handle = new VelSimpleTimerController();
    const c = new ControlledCountdown(
      10,
      handle,
      () => {},
      () => {},
    );
    handle.restart(99);
    expect(c.remaining).toBe(10);
    c.dispose();
  });

  it("a controlled count of 0 ends at its first tick", () => {
    const onEnd = vi.fn();
    const c = new ControlledCountdown(0, new VelSimpleTimerController(), onEnd, () => {});
    vi.advanceTimersByTime(999);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    c.dispose();
  });
});
