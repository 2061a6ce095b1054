import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "@/platform/log";
import { VelSimpleTimerController } from "./countdown";
import { noticeAfterStep, simpleTimerText } from "./timer_text";
import { VelSimpleTimer } from "./vel_simple_timer";
import { VelSimpleTimerWithController } from "./vel_simple_timer_with_controller";

describe("the count in Persian digits", () => {
  it.each([
    { s: 600, text: "۰۰ : ۱۰ : ۰۰" },
    { s: 3725, text: "۰۱ : ۰۲ : ۰۵" },
    { s: 90061, text: "۱ - ۰۱ : ۰۱ : ۰۱" },
    { s: 86400, text: "۱ - ۰۰ : ۰۰ : ۰۰" },
    { s: 0, text: "۰۰ : ۰۰ : ۰۰" },
    { s: 12 * 86400 + 59, text: "۱۲ - ۰۰ : ۰۰ : ۵۹" },
  ])("$s s reads $text", ({ s, text }) => {
    expect(simpleTimerText(s)).toBe(text);
  });
});

describe("what is said as a count runs out", () => {
  const minute = "یک دقیقه باقی مانده است";
  const tenSeconds = "ده ثانیه باقی مانده است";
  it.each([
    { remaining: 61, said: "", now: "" },
    { remaining: 60, said: "", now: minute },
    { remaining: 58, said: minute, now: minute },
    { remaining: 55, said: minute, now: "" },
    { remaining: 11, said: "", now: "" },
    { remaining: 10, said: "", now: tenSeconds },
    { remaining: 10, said: minute, now: tenSeconds },
    { remaining: 7, said: tenSeconds, now: tenSeconds },
    { remaining: 5, said: tenSeconds, now: "" },
    { remaining: 0, said: "", now: "" },
  ])("a step to $remaining s after «$said» says «$now»", ({ remaining, said, now }) => {
    expect(noticeAfterStep(remaining, said)).toBe(now);
  });
});

describe("the timer views", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  const count = () => screen.getByTestId("timer-count").textContent;

  it("a 60 s timer shows 00 : 01 : 00, reaches zero after 60 s and ends once at 61 s", () => {
    const lines: string[] = [];
    const release = captureLog((l) => lines.push(l));
    const onEnd = vi.fn();
    const { rerender } = render(
      <VelSimpleTimer seconds={60} textColor={0xffffffff} fontSize={14} onEnd={onEnd} />,
    );
    expect(count()).toBe("۰۰ : ۰۱ : ۰۰");
    act(() => vi.advanceTimersByTime(1000));
    expect(count()).toBe("۰۰ : ۰۰ : ۵۹");
    // Another length from the owner does not change the running count.
    rerender(<VelSimpleTimer seconds={600} textColor={0xffffffff} fontSize={14} onEnd={onEnd} />);
    expect(count()).toBe("۰۰ : ۰۰ : ۵۹");
    act(() => vi.advanceTimersByTime(59_000));
    expect(count()).toBe("۰۰ : ۰۰ : ۰۰");
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(["TIMER CANCELLLLLLL"]);
    release();
  });

  it("the owner stops the controlled timer at zero and restarts it with the next question's length", () => {
    const handle = new VelSimpleTimerController();
    const ends: number[] = [];
    const view = (seconds: number) => (
      <VelSimpleTimerWithController
        seconds={seconds}
        textColor={0xffffffff}
        fontSize={14}
        controller={handle}
        onEnd={() => {
          ends.push(Date.now());
          handle.stop();
        }}
      />
    );
    const { rerender } = render(view(60));
    act(() => vi.advanceTimersByTime(61_000));
    expect(ends).toHaveLength(1);
    expect(handle.isRunning).toBe(false);
    act(() => {
      handle.restart(120);
      rerender(view(120));
    });
    expect(count()).toBe("۰۰ : ۰۲ : ۰۰");
    act(() => vi.advanceTimersByTime(1000));
    expect(count()).toBe("۰۰ : ۰۱ : ۵۹");
  });

  it("is a timer to a screen reader, told politely at a minute and at ten seconds, and again for the next question", () => {
    const handle = new VelSimpleTimerController();
    const view = (seconds: number) => (
      <VelSimpleTimerWithController
        seconds={seconds}
        textColor={0xffffffff}
        fontSize={14}
        controller={handle}
        onEnd={() => handle.stop()}
      />
    );
    const { rerender } = render(view(75));
    const timer = screen.getByRole("timer", { name: "زمان باقی مانده" });
    expect(timer.textContent).toBe("۰۰ : ۰۱ : ۱۵");
    const notice = screen.getByTestId("timer-notice");
    expect(notice.getAttribute("aria-live")).toBe("polite");
    // What the region holds at each second, from the start: heard only as it changes.
    const heard: string[] = [];
    for (let s = 0; s < 76; s++) {
      act(() => vi.advanceTimersByTime(1000));
      const text = notice.textContent ?? "";
      if (text !== (heard.at(-1) ?? "")) heard.push(text);
    }
    expect(heard).toEqual(["یک دقیقه باقی مانده است", "", "ده ثانیه باقی مانده است", ""]);
    // A question of one minute: nothing at its start, ten seconds before its end the same notice again.
    act(() => {
      handle.restart(60);
      rerender(view(60));
    });
    act(() => vi.advanceTimersByTime(1000));
    expect(notice.textContent).toBe("");
    act(() => vi.advanceTimersByTime(49_000));
    expect(notice.textContent).toBe("ده ثانیه باقی مانده است");
  });

  it("removing a timer stops it", () => {
    const onEnd = vi.fn();
    const { unmount } = render(
      <VelSimpleTimer seconds={1} textColor={0xffffffff} fontSize={14} onEnd={onEnd} />,
    );
    unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});
