import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { playFromCard } from "@/components/smp_playlist_component/play_list_protocol";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { AudioPlayer, AudioPlayerUI, clampSliderValue } from "./audio_player";
import { NetworkAudioPlayerController } from "./network_audio_player_controller";
import { SingleTrackPlayer } from "./single_track_player";

let engines: FakeAudioEngine[];
let listEngine: FakeAudioEngine;
let playList: PlayListController;
let c: NetworkAudioPlayerController;
let rebuilds: { counter: number; button: number };
let sliderValues: [number, number | undefined][];

const engine = () => {
  const e = engines.at(-1);
  if (!e) throw new Error("no player yet");
  return e;
};

beforeEach(() => {
  vi.useFakeTimers();
  engines = [];
  listEngine = new FakeAudioEngine();
  playList = new PlayListController(new PlayListPlayer(listEngine));
  c = new NetworkAudioPlayerController("https://h/sound.mp3", {
    makePlayer: () => {
      const e = new FakeAudioEngine();
      engines.push(e);
      return new SingleTrackPlayer(e);
    },
    playList: () => playList,
  });
  rebuilds = { counter: 0, button: 0 };
  sliderValues = [];
  c.counterController.rebuild = () => rebuilds.counter++;
  c.playButtonController.rebuild = () => rebuilds.button++;
  c.sliderController.setValue = (v, max) => sliderValues.push([v, max]);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Play and let the start come. */
async function started() {
  await c.play();
  await vi.advanceTimersByTimeAsync(1000);
}

describe("starting", () => {
  it("pauses a playing global play list first and does not resume it", async () => {
    await playFromCard(playList, [{ id: "1", name: "n", sound: "https://h/1.mp3" }], "p", 0);
    expect(playList.player.playing).toBe(true);
    await started();
    expect(playList.player.playing).toBe(false);
    await vi.advanceTimersByTimeAsync(5000);
    expect(playList.player.playing).toBe(false);
  });

  it("shows loading at once and starts one second after the source is set, not earlier", async () => {
    await c.play();
    expect(c.isLoading).toBe(true);
    expect(rebuilds.button).toBe(1);
    expect(engine().calls).toEqual(["load https://h/sound.mp3@0"]);
    await vi.advanceTimersByTimeAsync(999);
    expect(engine().calls).not.toContain("play");
    await vi.advanceTimersByTimeAsync(1);
    expect(engine().calls.at(-1)).toBe("play");
    expect(c).toMatchObject({ isLoading: false, isPlaying: true, followPosition: true });
    expect(c.totalSeconds).toBe(60);
    expect(c.totalMilliseconds).toBe(60_000);
  });

  it("a pause while loading does not cancel the start", async () => {
    await c.play();
    c.pause();
    expect(c.isPlaying).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.isPlaying).toBe(true);
  });

  it("a dispose while the start is pending leaves the released player alone", async () => {
    await c.play();
    const first = engine();
    c.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(first.calls).toEqual(["load https://h/sound.mp3@0", "release"]);
    expect(c.isPlaying).toBe(false);
  });
});

describe("following playback", () => {
  it("moves the counter and slider with the position and stops at the end", async () => {
    await started();
    engine().advance(12.5);
    expect(c.currentMilliseconds).toBe(12_500);
    expect(c.remainingSeconds).toBe(48);
    expect(sliderValues.at(-1)).toEqual([12_500, 60_000]);
    engine().advance(60);
    expect(c.isPlaying).toBe(false);
    expect(engine().calls.at(-1)).toBe("pause");
    // Play again asks the player to play and does not seek.
    await c.play();
    expect(engine().calls.slice(-1)).toEqual(["play"]);
    expect(engine().calls.filter((x) => x.startsWith("seek"))).toEqual([]);
  });

  it("keeps the first length of a second or more; a shorter one is replaced at each update", async () => {
    engines = [];
    c = new NetworkAudioPlayerController("https://h/s.mp3", {
      makePlayer: () => {
        const e = new FakeAudioEngine();
        e.autoLoadSeconds = 0.5;
        engines.push(e);
        return new SingleTrackPlayer(e);
      },
      playList: () => playList,
    });
    await started();
    expect(c.totalMilliseconds).toBe(500);
    engine().events?.onDuration(0.8);
    expect(c.totalMilliseconds).toBe(800);
    engine().events?.onDuration(2);
    expect(c.totalSeconds).toBe(2);
    engine().events?.onDuration(90);
    expect(c.totalSeconds).toBe(2);
    engine().events?.onDuration(null);
    expect(c.totalSeconds).toBe(2);
  });

  it("a track whose length never arrives is stopped by its first position", async () => {
    engines = [];
    c = new NetworkAudioPlayerController("https://h/live", {
      makePlayer: () => {
        const e = new FakeAudioEngine();
        e.autoLoadSeconds = 0;
        engines.push(e);
        const p = new SingleTrackPlayer(e);
        e.durationSeconds = null;
        return p;
      },
      playList: () => playList,
    });
    await c.play();
    engine().durationSeconds = null;
    await vi.advanceTimersByTimeAsync(1000);
    engine().advance(0.1);
    expect(c.isPlaying).toBe(false);
  });
});

describe("dragging the slider", () => {
  it("moves only the counter while dragging, seeks at the end and follows again", async () => {
    await started();
    c.sliderController.onChangeStart?.(1000);
    c.sliderController.onChanged?.(30_900.7);
    expect(c.remainingSeconds).toBe(30);
    const slid = sliderValues.length;
    engine().advance(2);
    expect(sliderValues.length).toBe(slid);
    expect(c.remainingSeconds).toBe(30);
    c.sliderController.onChangeEnd?.(30_900.7);
    await vi.advanceTimersByTimeAsync(0);
    expect(engine().calls.at(-1)).toBe("seek 30.9");
    expect(c.followPosition).toBe(true);
    engine().advance(31);
    expect(c.remainingSeconds).toBe(29);
  });

  it("a drag that ends at the maximum stops playback", async () => {
    await started();
    c.sliderController.onChangeStart?.(0);
    c.sliderController.onChangeEnd?.(60_000);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isPlaying).toBe(false);
  });

  it("a drag before the first play changes the counter only", async () => {
    c.sliderController.onChangeStart?.(0);
    c.sliderController.onChanged?.(5000);
    c.sliderController.onChangeEnd?.(5000);
    await vi.advanceTimersByTimeAsync(0);
    expect(engines).toEqual([]);
    expect(c.currentMilliseconds).toBe(5000);
  });
});

describe("dispose", () => {
  it("resets what the views show, keeps the totals, and the next play loads a new player", async () => {
    await started();
    engine().advance(20);
    c.dispose();
    expect(c).toMatchObject({ remainingSeconds: 0, isPlaying: false, player: null, totalSeconds: 60 });
    expect(sliderValues.at(-1)).toEqual([0, 60_000]);
    await c.play();
    expect(engines).toHaveLength(2);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(engine().calls.at(-1)).toBe("play");
    expect(c.totalSeconds).toBe(60);
  });

  it("without a player, pause and dispose do nothing", () => {
    c.pause();
    c.dispose();
    expect(rebuilds).toEqual({ counter: 0, button: 0 });
  });
});

class TestSkin extends AudioPlayerUI {
  counter() {
    return <span data-testid="remaining">{this.controller?.remainingSeconds}</span>;
  }
  playButton() {
    const ctl = this.controller;
    if (ctl?.isLoading) return <span data-testid="loading" />;
    return (
      <button
        type="button"
        data-testid={ctl?.isPlaying ? "pause" : "play"}
        onClick={() => (ctl?.isPlaying ? ctl.pause() : void ctl?.play())}
      />
    );
  }
}

describe("the views", () => {
  function views(count = 1) {
    const ui = new TestSkin();
    ui.controller = c;
    const pair = new AudioPlayer(ui, c);
    return render(
      <div>
        {pair.getPlayButtonWidget()}
        {Array.from({ length: count }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of views
          <i key={i} data-testid={`counter-${i}`}>
            {pair.getCounterWidget()}
          </i>
        ))}
        {pair.getSliderWidget()}
      </div>,
    );
  }

  it("rebuild through their links: the button shows loading, then pause", async () => {
    views();
    fireEvent.click(screen.getByTestId("play"));
    await act(async () => {});
    expect(screen.getByTestId("loading")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId("pause")).toBeTruthy();
    act(() => engine().advance(15));
    expect(screen.getByTestId("counter-0").textContent).toBe("45");
    expect(screen.getByTestId("sound-slider").dataset.value).toBe("15000");
    expect(screen.getByTestId("sound-slider").dataset.max).toBe("60000");
  });

  it("a newer counter view takes the link over", async () => {
    views(2);
    await act(() => started());
    act(() => engine().advance(10));
    expect(screen.getByTestId("counter-1").textContent).toBe("50");
    expect(screen.getByTestId("counter-0").textContent).toBe("0");
  });

  it("the slider «موقعیت صدا» seeks five seconds an arrow and a tenth a page key, and says its place as time", async () => {
    views();
    fireEvent.click(screen.getByTestId("play"));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    act(() => engine().advance(15));
    const slider = screen.getByRole("slider", { name: "موقعیت صدا" });
    expect(slider.getAttribute("aria-valuetext")).toBe("۰:۱۵ از ۱:۰۰");
    const seeksBefore = engine().calls.filter((x) => x.startsWith("seek")).length;
    for (const key of ["ArrowRight", "ArrowLeft", "ArrowLeft", "PageDown", "Enter"])
      await act(async () => fireEvent.keyDown(slider, { key }));
    expect(
      engine()
        .calls.filter((x) => x.startsWith("seek"))
        .slice(seeksBefore),
    ).toEqual(["seek 20", "seek 15", "seek 10", "seek 4"]);
    expect(slider.getAttribute("aria-valuetext")).toBe("۰:۰۴ از ۱:۰۰");
  });

  it("a slider made while paused stands at 0 with maximum 0", () => {
    views();
    expect(screen.getByTestId("sound-slider").dataset.value).toBe("0");
    expect(screen.getByTestId("sound-slider").dataset.max).toBe("0");
  });

  it.each([
    [5, 10, 5],
    [15, 10, 10],
    [-3, 10, 0],
    [Number.NaN, 10, Number.NaN],
  ])("setValue %s with max %s holds %s", (v, max, held) => {
    expect(clampSliderValue(v, max)).toBe(held);
  });
});
