import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Design } from "@/core/design/design";
import {
  type ShownSnackBar,
  type SnackBarClosedReason,
  SnackBarHost,
  snackBarExitMs,
} from "./snack_bar_host";
import { SnackBarOverlay } from "./snack_bar_overlay";
import { messageRuns } from "./snack_bar_text";
import { VelSnackBarWithoutBtn } from "./vel_snack_bar";
import { VelSnackBarWidgetTextButton } from "./vel_snackbar_widget_text_button";

const design = new Design();
const plain = (message: string, duration?: number) =>
  new VelSnackBarWithoutBtn(
    design.alignmentOptions,
    design.snackBarOptions,
    message,
    duration === undefined ? {} : { duration },
  );

describe("the snack-bar host", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // A sequence of bars given at set times, and what is on screen at set
  // times: the message, and whether it is sliding out.
  type Step = { at: number; show: string; duration?: number } | { at: number; remove: true };
  type Seen = { at: number; message: string | null; leaving?: boolean };
  const sequences: {
    name: string;
    steps: Step[];
    seen: Seen[];
    closed: Record<string, SnackBarClosedReason>;
  }[] = [
    {
      name: "a bar alone stays 4 s by default, then slides out",
      steps: [{ at: 0, show: "A" }],
      seen: [
        { at: 3999, message: "A", leaving: false },
        { at: 4000, message: "A", leaving: true },
        { at: 4000 + snackBarExitMs, message: null },
      ],
      closed: { A: "timeout" },
    },
    {
      name: "B within A's duration shows at once and keeps its own duration",
      steps: [
        { at: 0, show: "A" },
        { at: 1000, show: "B", duration: 1500 },
      ],
      seen: [
        { at: 1000, message: "B", leaving: false },
        { at: 2499, message: "B", leaving: false },
        { at: 2500, message: "B", leaving: true },
        { at: 2500 + snackBarExitMs, message: null },
      ],
      closed: { A: "remove", B: "timeout" },
    },
    {
      name: "A's timers do not end B, which came before A's end",
      steps: [
        { at: 0, show: "A", duration: 1000 },
        { at: 500, show: "B" },
      ],
      seen: [
        { at: 1000, message: "B", leaving: false },
        { at: 1000 + snackBarExitMs, message: "B", leaving: false },
        { at: 4499, message: "B", leaving: false },
        { at: 4500, message: "B", leaving: true },
      ],
      closed: { A: "remove", B: "timeout" },
    },
    {
      name: "B given while A slides out takes its place; A's slide out does not end B",
      steps: [
        { at: 0, show: "A", duration: 1000 },
        { at: 1100, show: "B" },
      ],
      seen: [
        { at: 1050, message: "A", leaving: true },
        { at: 1100, message: "B", leaving: false },
        { at: 1000 + snackBarExitMs, message: "B", leaving: false },
        { at: 5099, message: "B", leaving: false },
        { at: 5100, message: "B", leaving: true },
      ],
      closed: { A: "remove", B: "timeout" },
    },
    {
      name: "a bar given after A has gone shows for its own duration",
      steps: [
        { at: 0, show: "A", duration: 1000 },
        { at: 2000, show: "B", duration: 1000 },
      ],
      seen: [
        { at: 1999, message: null },
        { at: 2000, message: "B", leaving: false },
        { at: 3000, message: "B", leaving: true },
      ],
      closed: { A: "timeout", B: "timeout" },
    },
    {
      name: "three quick bars: only the latest shows, for its own duration",
      steps: [
        { at: 0, show: "A" },
        { at: 100, show: "B", duration: 1000 },
        { at: 200, show: "C", duration: 6000 },
      ],
      seen: [
        { at: 200, message: "C", leaving: false },
        { at: 4000, message: "C", leaving: false },
        { at: 6199, message: "C", leaving: false },
        { at: 6200, message: "C", leaving: true },
      ],
      closed: { A: "remove", B: "remove", C: "timeout" },
    },
    {
      name: "a page removing the bar leaves none, and nothing comes back",
      steps: [
        { at: 0, show: "A" },
        { at: 100, show: "B" },
        { at: 200, remove: true },
      ],
      seen: [
        { at: 200, message: null },
        { at: 5000, message: null },
      ],
      closed: { A: "remove", B: "remove" },
    },
  ];

  it.each(sequences)("$name", async ({ steps, seen, closed }) => {
    const host = new SnackBarHost();
    render(<SnackBarOverlay host={host} />);
    const shown = new Map<string, ShownSnackBar>();
    const reasons: Record<string, SnackBarClosedReason> = {};
    type Event = { at: number; order: number; run: () => void };
    const events: Event[] = [
      ...steps.map((step) => ({
        at: step.at,
        order: 0,
        run: () => {
          if ("remove" in step) return host.removeCurrentSnackBar();
          const bar = host.showSnackBar(plain(step.show, step.duration));
          shown.set(step.show, bar);
          void bar.closed.then((r) => {
            reasons[step.show] = r;
          });
        },
      })),
      ...seen.map((s) => ({
        at: s.at,
        order: 1,
        run: () => {
          const bar = screen.queryByTestId("snack-bar");
          const at = `at ${s.at} ms`;
          expect(bar && screen.getByTestId("snack-bar-message").textContent, at).toBe(s.message);
          if (bar && s.leaving !== undefined) expect(bar.dataset.leaving, at).toBe(String(s.leaving));
          expect(screen.queryAllByTestId("snack-bar").length, at).toBeLessThanOrEqual(1);
        },
      })),
    ].sort((a, b) => a.at - b.at || a.order - b.order);
    let now = 0;
    for (const event of events) {
      await act(() => vi.advanceTimersByTimeAsync(event.at - now));
      now = event.at;
      act(() => event.run());
    }
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(reasons).toEqual(closed);
    expect(host.shown).toBeUndefined();
  });

  it("a swipe downwards dismisses the bar; a small move does not", async () => {
    const host = new SnackBarHost();
    render(<SnackBarOverlay host={host} />);
    let shown: ShownSnackBar | undefined;
    act(() => {
      shown = host.showSnackBar(plain("پیام"));
    });
    const bar = screen.getByTestId("snack-bar");
    fireEvent.pointerDown(bar, { clientY: 700 });
    fireEvent.pointerUp(bar, { clientY: 710 });
    expect(screen.queryByTestId("snack-bar")).not.toBeNull();
    fireEvent.pointerDown(bar, { clientY: 700 });
    act(() => {
      fireEvent.pointerUp(bar, { clientY: 760 });
    });
    await expect(shown?.closed).resolves.toBe("swipe");
    expect(screen.queryByTestId("snack-bar")).toBeNull();
  });
  it("a swipe begun on a bar that another replaces leaves the new bar", async () => {
    const host = new SnackBarHost();
    render(<SnackBarOverlay host={host} />);
    act(() => {
      host.showSnackBar(plain("اول"));
    });
    fireEvent.pointerDown(screen.getByTestId("snack-bar"), { clientY: 700 });
    let second: ShownSnackBar | undefined;
    act(() => {
      second = host.showSnackBar(plain("دوم"));
    });
    const bar = screen.getByTestId("snack-bar");
    fireEvent.pointerMove(bar, { clientY: 760 });
    expect(bar.style.transform).toBe("");
    act(() => {
      fireEvent.pointerUp(bar, { clientY: 760 });
    });
    expect(host.shown?.bar).toBe(second);
    expect(screen.getByTestId("snack-bar-message").textContent).toBe("دوم");
  });
});

describe("the bars", () => {
  afterEach(cleanup);

  it("the plain bar reads in its message's own direction; the button bar is right to left", () => {
    render(<div>{plain("فایل report.pdf ذخیره شد").build()}</div>);
    const message = screen.getByTestId("snack-bar-message");
    expect(message.getAttribute("dir")).toBe("auto");
    expect([...message.querySelectorAll("bdi")].map((b) => [b.dir, b.textContent])).toEqual([
      ["ltr", "report.pdf"],
    ]);
    expect(message.textContent).toBe("فایل report.pdf ذخیره شد");
    cleanup();
    const pressed = vi.fn();
    render(
      <div>
        {new VelSnackBarWidgetTextButton(
          "بازگردانی موزیک",
          design.alignmentOptions,
          design.snackBarOptions,
          5000,
          pressed,
          <span>۵</span>,
          "حذف از علاقه مندی ها",
        ).build()}
      </div>,
    );
    expect(screen.getByTestId("snack-bar-message").getAttribute("dir")).toBe("rtl");
    const button = screen.getByTestId("snack-bar-button");
    expect(button.getAttribute("dir")).toBe("rtl");
    fireEvent.click(button);
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  it("the button without a callback is shown but does not react", () => {
    render(
      <div>
        {new VelSnackBarWidgetTextButton(
          "دکمه",
          design.alignmentOptions,
          design.snackBarOptions,
          5000,
          undefined,
          null,
          "پیام",
        ).build()}
      </div>,
    );
    const button = screen.getByTestId("snack-bar-button") as HTMLButtonElement;
    expect(button.textContent).toBe("دکمه");
    expect(button.disabled).toBe(true);
  });

  it("draws from the snack-bar record", () => {
    render(<div>{plain("x").build()}</div>);
    const message = screen.getByTestId("snack-bar-message");
    expect(message.style.fontSize).toBe(`${design.snackBarOptions.textFontSize}px`);
    expect(message.style.textAlign).toBe(design.alignmentOptions.textAlign);
  });
});

describe("the runs of a message", () => {
  it.each([
    ["سلام دنیا", [["سلام دنیا", false]]],
    [
      "فایل report.pdf ذخیره شد",
      [
        ["فایل ", false],
        ["report.pdf", true],
        [" ذخیره شد", false],
      ],
    ],
    [
      "Wi-Fi 5G وصل نیست",
      [
        ["Wi-Fi 5G", true],
        [" وصل نیست", false],
      ],
    ],
    [
      "آهنگ Hello World (live) پخش شد.",
      [
        ["آهنگ ", false],
        ["Hello World", true],
        [" (", false],
        ["live", true],
        [") پخش شد.", false],
      ],
    ],
    ["Download failed", [["Download failed", true]]],
    ["", []],
  ] as const)("%j", (text, runs) => {
    expect(messageRuns(text).map((r) => [r.text, r.latin])).toEqual(runs);
  });
});
