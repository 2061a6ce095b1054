/*
 * Runs the single video player in a test DOM against a fake engine and a fake navigator, and
 * checks what is drawn and which engine calls are made. Both fakes are module variables made anew
 * before each test, and the engine reaches the player through makeEngine. A page test opens the
 * page, ends the loading with ready, then acts as the user or reports a new value, and reads the
 * DOM or engine.calls. Times given to the engine are in microseconds. Two tables check the counter
 * and slider helpers without rendering.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { createRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeVideoEngine } from "@/components/test_support/fake_video_engine";
import { Design } from "@/core/design/design";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { FakeNavigator } from "@/platform/test_support/fake_navigator";
import { SingleVideoPage, SingleVideoPlayer } from "./single_video_player";
import { counterText, sliderShownValue } from "./video_player_ui";

let engine: FakeVideoEngine;
let navigator: FakeNavigator;

/**
 * configurable: true lets a later call redefine the same property, as the rotation test does;
 * without it a second call with another size would throw. No resize event is sent from here.
 */
function setScreen(width: number, height: number) {
  Object.defineProperty(window, "innerWidth", { value: width, configurable: true });
  Object.defineProperty(window, "innerHeight", { value: height, configurable: true });
}

beforeEach(() => {
  engine = new FakeVideoEngine();
  // With null the engine does not become ready by itself, so a test can look at the loading state
  // and end it with finishInit.
  engine.autoInitDuration = null;
  navigator = new FakeNavigator();
  setScreen(390, 844);
});
afterEach(() => {
  cleanup();
  // Only the dragging test fakes the timers. Restoring them here also works when that test fails
  // halfway, so later tests don't inherit a stopped clock.
  vi.useRealTimers();
});

function open(rebuildOnTap = false) {
  const ref = createRef<SingleVideoPlayer>();
  // The player gets this route through the context, because close removes exactly that route and
  // does nothing to the navigator without one.
  const route = navigator.pushRoute({ name: "SingleVideoPlayer", build: () => null });
  render(
    <BuildContextReact.Provider value={{ navigator, route }}>
      <SingleVideoPlayer
        ref={ref}
        src="https://h/v.mp4"
        design={new Design()}
        cover={<div data-testid="cover" />}
        width={390}
        height={422}
        makeEngine={() => engine}
        rebuildOnTap={rebuildOnTap}
      />
    </BuildContextReact.Provider>,
  );
  return ref;
}

/**
 * The async act lets the promises behind play run on after initialization, so the page has been
 * redrawn when this returns. The default length is 125 seconds.
 */
const ready = async (duration = 125_000_000) => {
  await act(async () => engine.finishInit(duration));
};
const icon = (name: string) => document.querySelector(`[data-icon-name="${name}"]`);

describe("the video page", () => {
  it("shows only the cover and the loader until the player is ready, then starts with sound", async () => {
    open();
    expect(screen.getByTestId("cover")).toBeTruthy();
    expect(screen.getByTestId("video-loading")).toBeTruthy();
    expect(screen.queryByTestId("video-panel")).toBeNull();
    expect(screen.queryByRole("slider")).toBeNull();
    await ready();
    expect(screen.queryByTestId("cover")).toBeNull();
    expect(screen.getByTestId("video-panel")).toBeTruthy();
    expect(engine.calls).toEqual(["initialize", "play"]);
    expect(engine.value.volume).toBe(1);
    expect(icon("fa_compress")).toBeTruthy();
  });

  it("reads 00:00 and 02:05 at position 0 of a 125-second video, and follows the position", async () => {
    open();
    await ready();
    expect(screen.getByTestId("video-passed").textContent).toBe("00:00");
    expect(screen.getByTestId("video-remaining").textContent).toBe("02:05");
    // One microsecond short of 62 seconds still counts as 61, giving 01:01. The rest is taken from
    // whole seconds, 125 - 61 = 64, so both texts add up to 02:05.
    act(() => engine.report({ position: 61_999_999 }));
    expect(screen.getByTestId("video-passed").textContent).toBe("01:01");
    expect(screen.getByTestId("video-remaining").textContent).toBe("01:04");
  });

  it("shows pause while playing and play otherwise, each driving the controller", async () => {
    open();
    await ready();
    fireEvent.click(screen.getByTestId("video-pause").querySelector("button") as HTMLElement);
    await act(async () => {});
    expect(engine.calls.at(-1)).toBe("pause");
    expect(screen.getByTestId("video-play")).toBeTruthy();
  });

  it("while buffering shows the loader in the middle button and ignores presses", async () => {
    open();
    await ready();
    act(() => engine.report({ isBuffering: true }));
    const before = engine.calls.length;
    fireEvent.click(screen.getByTestId("video-buffering").querySelector("button") as HTMLElement);
    expect(engine.calls.length).toBe(before);
    expect(screen.queryByTestId("video-pause")).toBeNull();
  });

  it("mutes to 0.0 and unmutes to 1.0, the icon following the next report", async () => {
    open();
    await ready();
    await act(async () => fireEvent.click(icon("fa_volume_up") as HTMLElement));
    expect(engine.calls.at(-1)).toBe("volume 0");
    expect(icon("fa_volume_off")).toBeTruthy();
    await act(async () => fireEvent.click(icon("fa_volume_off") as HTMLElement));
    expect(engine.calls.at(-1)).toBe("volume 1");
  });

  it("a tap on the picture hides the panel only at the player's next report", async () => {
    const ref = open();
    await ready();
    // The tap flips showControllers without redrawing, as rebuildOnTap is false here. The panel
    // stays until a report runs the player's listener, which forces the update.
    fireEvent.click(screen.getByTestId("video-tap-area"));
    expect(ref.current?.showControllers).toBe(false);
    expect(screen.getByTestId("video-panel")).toBeTruthy();
    act(() => engine.report({ position: 1_000_000 }));
    expect(screen.queryByTestId("video-panel")).toBeNull();
  });

  it("set to rebuild on a tap, the panel hides and shows at once, also while paused", async () => {
    open(true);
    await ready();
    fireEvent.click(screen.getByTestId("video-tap-area"));
    expect(screen.queryByTestId("video-panel")).toBeNull();
    fireEvent.click(screen.getByTestId("video-tap-area"));
    expect(screen.getByTestId("video-panel")).toBeTruthy();
  });

  it("dragging never seeks; releasing seeks to the whole milliseconds", async () => {
    vi.useFakeTimers();
    const ticks = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    open();
    await ready();
    const slider = screen.getByRole("slider") as HTMLInputElement;
    const shown = () => screen.getByTestId("video-slider").dataset.value;
    fireEvent.input(slider, { target: { value: "12345.9" } });
    // The drag value is drawn at the next 10 ms tick, not before.
    expect(shown()).not.toBe("12345.9");
    ticks(10);
    expect(shown()).toBe("12345.9");
    expect(engine.calls.some((c) => c.startsWith("seek"))).toBe(false);
    // Input events are steps of the drag; the native change event marks the release. The value is
    // in milliseconds, so 12345.9 loses its fraction and becomes 12345000 microseconds.
    await act(async () => slider.dispatchEvent(new Event("change")));
    expect(engine.calls.at(-1)).toBe("seek 12345000");
    // The thumb stays at the drop point until the page is next rebuilt.
    act(() => engine.report({ isBuffering: false }));
    expect(shown()).toBe("12345");
    ticks(30);
    expect(shown()).toBe("12345");
  });

  it("keys seek by seconds, each press from the last, and the slider says its place as time", async () => {
    open();
    await ready();
    const slider = screen.getByRole("slider", { name: "موقعیت ویدیو" });
    expect(slider.getAttribute("aria-valuetext")).toBe("۰:۰۰ از ۲:۰۵");
    // Each press has its own act, so the next one starts from the finished seek. The arrows give 5
    // and 10 seconds, PageUp adds 12.5 (a tenth of 125) for 22.5, ArrowDown takes off 5 for 17.5,
    // and Tab seeks nowhere.
    for (const key of ["ArrowRight", "ArrowRight", "PageUp", "ArrowDown", "Tab"])
      await act(async () => fireEvent.keyDown(slider, { key }));
    expect(engine.calls.filter((c) => c.startsWith("seek"))).toEqual([
      "seek 5000000",
      "seek 10000000",
      "seek 22500000",
      "seek 17500000",
    ]);
    expect(slider.getAttribute("aria-valuetext")).toBe("۰:۱۷ از ۲:۰۵");
  });

  it("the close button clears full screen, pops the page and disposes the player", async () => {
    const ref = open();
    await ready();
    fireEvent.click(icon("fa_compress") as HTMLElement);
    expect(ref.current?.videoPlayer.playerController.isFullScreen).toBe(false);
    expect(navigator.names).toEqual(["root"]);
    // Removing the route from the fake navigator does not unmount what render drew, so the test
    // unmounts it here; dispose is called from componentWillUnmount.
    cleanup();
    expect(engine.calls.at(-1)).toBe("dispose");
  });

  // Portrait takes the height prop, 422, while landscape takes the whole screen height, 390.
  it.each([
    [390, 844, 422],
    [844, 390, 390],
  ])("on a %i×%i screen the player area is %i high", async (w, h, areaHeight) => {
    setScreen(w, h);
    open();
    await ready();
    expect(screen.getByTestId("video-area").style.height).toBe(`${areaHeight}px`);
  });
});

describe("the control texts and values", () => {
  // Minutes are not turned into hours, so 62 stays 62.
  it.each([
    [7, 5, "07:05"],
    [62, 5, "62:05"],
    [0, 0, "00:00"],
    [9, 10, "09:10"],
    [-1, 55, "0-1:55"],
  ])("%i min %i s read %s", (m, s, text) => {
    expect(counterText(m, s)).toBe(text);
  });

  // Without a released value, the value is held between 0 and max: -20 shows 0 and 1500 shows
  // 1000. A released value wins, so 700 is shown rather than 20.
  it.each([
    [1000, null, 500, 500],
    [1000, null, -20, 0],
    [1000, null, 1500, 1000],
    [1000, 700, 20, 700],
    [0, null, 30, 0],
  ])("max %i, released %s, value %i shows %i", (max, released, value, shown) => {
    expect(sliderShownValue(max, released, value)).toBe(shown);
  });
});

describe("the video page after a rotation", () => {
  it("lays out its cover and loader by the new screen, with the same player", async () => {
    void navigator.push({ name: "SingleVideoPlayer", build: () => null });
    render(
      <BuildContextReact.Provider value={{ navigator, route: null }}>
        <SingleVideoPage
          src="https://h/v.mp4"
          design={new Design()}
          cover={(w, h) => <div data-testid="cover" style={{ width: w, height: h }} />}
          makeEngine={() => engine}
        />
      </BuildContextReact.Provider>,
    );
    const sizes = () => {
      const cover = screen.getByTestId("cover").style;
      const loader = screen.getByTestId("video-loading").style;
      return [cover.width, cover.height, loader.width, loader.top].map((v) =>
        Math.round(Number.parseFloat(v)),
      );
    };
    // The cover is as wide as the screen and half as high, 844 / 2 = 422. The loader is a third as
    // wide, 130, and starts a third of the way down, 422 / 3 = 140.67, rounded to 141.
    expect(sizes()).toEqual([390, 422, 130, 141]);
    setScreen(844, 390);
    // setScreen changes only the numbers; the page reads them again when the resize event arrives.
    act(() => {
      window.dispatchEvent(new Event("resize"));
    });
    expect(sizes()).toEqual([844, 195, 281, 65]);
    // The player survived the new layout: it still becomes ready and plays.
    await ready();
    expect(screen.getByTestId("video-panel")).toBeTruthy();
  });
});
