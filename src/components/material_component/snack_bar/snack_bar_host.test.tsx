import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Design } from "@/core/design/design";
import { type ShownSnackBar, SnackBarHost, snackBarExitMs } from "./snack_bar_host";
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

  it("shows one bar at a time, in order, each for its duration (4 s by default)", async () => {
    const host = new SnackBarHost();
    render(<SnackBarOverlay host={host} />);
    let first: ShownSnackBar | undefined;
    act(() => {
      first = host.showSnackBar(plain("اول"));
    });
    act(() => {
      host.showSnackBar(plain("دوم", 1000));
    });
    expect(screen.getAllByTestId("snack-bar")).toHaveLength(1);
    expect(screen.getByTestId("snack-bar-message").textContent).toBe("اول");
    await act(() => vi.advanceTimersByTimeAsync(3999));
    expect(screen.getByTestId("snack-bar-message").textContent).toBe("اول");
    await act(() => vi.advanceTimersByTimeAsync(1 + snackBarExitMs));
    await expect(first?.closed).resolves.toBe("timeout");
    expect(screen.getByTestId("snack-bar-message").textContent).toBe("دوم");
    await act(() => vi.advanceTimersByTimeAsync(1000 + snackBarExitMs));
    expect(screen.queryByTestId("snack-bar")).toBeNull();
  });

  it("a page removing the current bar brings the next at once", async () => {
    const host = new SnackBarHost();
    render(<SnackBarOverlay host={host} />);
    act(() => {
      host.showSnackBar(plain("اول"));
      host.showSnackBar(plain("دوم"));
    });
    act(() => host.removeCurrentSnackBar());
    expect(screen.getByTestId("snack-bar-message").textContent).toBe("دوم");
    expect(host.queued).toBe(0);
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
