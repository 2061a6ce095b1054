/*
 * Checks the play list controls on a FakeAudioEngine, from the skin's elements down to the seeks
 * that reach the engine. A fresh engine, player, controller and PlayList are built for each test,
 * and Host draws the controls under test. The tests press skin elements or drive the engine, then
 * read the DOM, the player and the engine's call list. Most tests first call playFromCard to hand
 * over a list and start it. Whatever changes player state after rendering goes through act, so
 * that React has redrawn before the assertions.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MinutesSeconds } from "@/components/small_tools/minutes_seconds";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { PlayList, playControlKind } from "./play_list";
import { PlayListController } from "./play_list_controller";
import { PlayListPlayer } from "./play_list_player";
import { playFromCard } from "./play_list_protocol";
import { type PlayListUITools, SeekBar } from "./required_ui_tools";

/**
 * Gives at least two digits: 5 becomes "05", while 62 stays "62".
 */
const pad = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * A bare skin whose elements are found by test id. Play and replay are both drawn with playButton,
 * so both carry the id "play", and a test can tell them apart just by what a press does.
 */
const skin: PlayListUITools = {
  stopButton: (a) => <button type="button" data-testid="close" onClick={a} />,
  // PlayList passes null when there is no entry to go to. This skin turns that into the disabled
  // attribute, which the skip tests read.
  skipPreviousButton: (a) => (
    <button type="button" data-testid="prev" disabled={!a} onClick={a ?? undefined} />
  ),
  skipNextButton: (a) => <button type="button" data-testid="next" disabled={!a} onClick={a ?? undefined} />,
  playButton: (a) => <button type="button" data-testid="play" onClick={a} />,
  pauseButton: (a) => <button type="button" data-testid="pause" onClick={a} />,
  loadingWidget: () => <span data-testid="loading" />,
  // The real SeekBar is used here, so the slider tests also cover its rounding, drag and key
  // handling.
  seekBar: (d, p, b, onChanged, onChangeEnd) => (
    <SeekBar duration={d} position={p} bufferedPosition={b} onChanged={onChanged} onChangeEnd={onChangeEnd} />
  ),
  counter: (m, s) => <span>{`${pad(m)}:${pad(s)}`}</span>,
};

/**
 * Ids count from zero: tracks(2) gives t0 and t1, so an index and the number in an id agree in
 * this file.
 */
const tracks = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `t${i}`, name: `n${i}`, sound: `http://h/${i}.mp3` }));

let engine: FakeAudioEngine;
let controller: PlayListController;
let playList: PlayList;

// The controller keeps its list and flags between calls, so sharing one would leak state from test
// to test. Passing it explicitly also keeps the global controller, PlayList's default, out of the
// tests.
beforeEach(() => {
  engine = new FakeAudioEngine();
  controller = new PlayListController(new PlayListPlayer(engine));
  playList = new PlayList(skin, controller);
});
// Unmounts what the test rendered. A leftover tree would give getByTestId two matches in the next
// test, and it throws on more than one.
afterEach(cleanup);

/**
 * The parts are built while Host renders. Host does not subscribe to anything, so later changes on
 * screen come from the controls' own subscriptions.
 */
function Host({ parts }: { parts: (p: PlayList) => React.ReactNode }) {
  return <div>{parts(playList)}</div>;
}

describe("the play control", () => {
  // The rows fix the priority of the rules: loading and buffering win whatever `playing` says,
  // then not playing gives play, and completion counts as replay just while the player is still
  // asked to play.
  it.each([
    [undefined, "play"],
    [{ playing: false, processingState: "ready" }, "play"],
    [{ playing: true, processingState: "loading" }, "loading"],
    [{ playing: true, processingState: "buffering" }, "loading"],
    [{ playing: false, processingState: "buffering" }, "loading"],
    [{ playing: true, processingState: "completed" }, "replay"],
    [{ playing: false, processingState: "completed" }, "play"],
    [{ playing: true, processingState: "ready" }, "pause"],
  ] as const)("for %o shows %s", (state, kind) => {
    expect(playControlKind(state)).toBe(kind);
  });

  it("follows the player and replays the last entry after completion", async () => {
    render(<Host parts={(p) => p.playButton()} />);
    expect(screen.getByTestId("play")).toBeTruthy();
    // Index 1 is the last of two entries, so the end that follows has no next entry to move to and
    // the player completes.
    await act(() => playFromCard(controller, tracks(2), "a", 1));
    expect(screen.getByTestId("pause")).toBeTruthy();
    act(() => engine.end());
    // Replay has the look of play; pressing it starts the same entry from zero.
    fireEvent.click(screen.getByTestId("play"));
    // An empty async act lets the work started by the click settle and be drawn before the
    // assertions.
    await act(async () => {});
    expect(controller.player.currentIndex).toBe(1);
    expect(engine.positionSeconds).toBe(0);
    expect(screen.getByTestId("pause")).toBeTruthy();
  });
});

describe("the skip buttons", () => {
  const renderSkipButtons = () =>
    render(
      <Host
        parts={(p) => (
          <>
            {p.skipPreviousButton()}
            {p.skipNextButton()}
          </>
        )}
      />,
    );

  it("are enabled exactly when there is a previous or next entry, and follow skips", async () => {
    renderSkipButtons();
    await act(() => playFromCard(controller, tracks(3), "a", 0));
    // Kept as a function so that each call reads the button as it stands after the latest skip.
    const prev = () => (screen.getByTestId("prev") as HTMLButtonElement).disabled;
    const next = () => (screen.getByTestId("next") as HTMLButtonElement).disabled;
    // Trace with three entries: at index 0 previous is disabled, at 1 both are enabled, at 2 next
    // is disabled.
    expect([prev(), next()]).toEqual([true, false]);
    await act(async () => fireEvent.click(screen.getByTestId("next")));
    expect([prev(), next()]).toEqual([false, false]);
    await act(async () => fireEvent.click(screen.getByTestId("next")));
    expect([prev(), next()]).toEqual([false, true]);
    await act(async () => fireEvent.click(screen.getByTestId("prev")));
    expect(controller.player.currentIndex).toBe(1);
  });

  it("are both disabled with one entry", async () => {
    renderSkipButtons();
    await act(() => playFromCard(controller, tracks(1), "a", 0));
    expect((screen.getByTestId("prev") as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId("next") as HTMLButtonElement).disabled).toBe(true);
  });
});

describe("the counters", () => {
  // No list is handed over, so both counters build from undefined: passed falls back to zero,
  // remaining draws nothing.
  it("show zero passed and nothing remaining before the first position event", () => {
    render(
      <Host
        parts={(p) => [
          <i key="a" data-testid="passed">
            {p.passedCounter()}
          </i>,
          <i key="b" data-testid="remaining">
            {p.remainingCounter()}
          </i>,
        ]}
      />,
    );
    expect(screen.getByTestId("passed").textContent).toBe("00:00");
    expect(screen.getByTestId("remaining").textContent).toBe("");
  });

  it("truncate seconds: 3 min 5.9 s at 0 leaves 03:05, and follow the position", async () => {
    // Has to be set before playFromCard, because that call triggers the load which takes this
    // length.
    engine.autoLoadSeconds = 185.9;
    render(
      <Host
        parts={(p) => [
          <i key="a" data-testid="passed">
            {p.passedCounter()}
          </i>,
          <i key="b" data-testid="remaining">
            {p.remainingCounter()}
          </i>,
        ]}
      />,
    );
    await act(() => playFromCard(controller, tracks(1), "a", 0));
    expect(screen.getByTestId("remaining").textContent).toBe("03:05");
    // 61.99 s passed shows 01:01. Left are 185.9 - 61.99 = 123.91 s, shown as 02:03. Each counter
    // drops its own fraction, so the two shown times add up to 184 s, not 185.
    act(() => engine.advance(61.99));
    expect(screen.getByTestId("passed").textContent).toBe("01:01");
    expect(screen.getByTestId("remaining").textContent).toBe("02:03");
  });

  // Minutes are not split into hours: 3725 s is 62 min 5 s. Negative totals round the minutes
  // down, so -5 is -1 min plus 55 s. Null counts as zero.
  it.each([
    [null, 0, 0],
    [0, 0, 0],
    [59, 0, 59],
    [60, 1, 0],
    [3725, 62, 5],
    [-5, -1, 55],
  ])("MinutesSeconds of %s is %i min %i s", (total, m, s) => {
    expect(new MinutesSeconds(total)).toMatchObject({ minutes: m, seconds: s });
  });
});

describe("the seek bar", () => {
  // Props are in microseconds, the data attributes in milliseconds. With duration 0 everything
  // shows 0. 4,000,500 µs is 4000.5 ms and shows 4000. A position or buffer past the end is cut to
  // the duration, here 10000, and a buffer behind the position is left as it is.
  it.each([
    [0, 5_000_000, 3_000_000, 0, 0],
    [10_000_000, 4_000_500, 20_000_000, 4000, 10000],
    [10_000_000, 12_000_000, 1_000_000, 10000, 1000],
  ])("duration %i µs, position %i, buffered %i shows %i and buffered %i", (d, p, b, value, buffered) => {
    render(<SeekBar duration={d} position={p} bufferedPosition={b} />);
    const bar = screen.getByTestId("seek-bar");
    expect(Number(bar.dataset.value)).toBe(value);
    expect(Number(bar.dataset.buffered)).toBe(buffered);
  });

  it("seeks once, when the drag ends, to the nearest whole millisecond", async () => {
    engine.autoLoadSeconds = 100;
    render(<Host parts={(p) => p.slider()} />);
    await act(() => playFromCard(controller, tracks(1), "a", 0));
    const input = screen.getByRole("slider") as HTMLInputElement;
    // Counted after the track has started, so that seeks made while starting it are not taken for
    // seeks of the drag.
    const seeksBefore = engine.calls.filter((c) => c.startsWith("seek")).length;
    // An input event is a step of the drag: the thumb moves to 30 s, but the player is not told
    // yet.
    fireEvent.input(input, { target: { value: "30000" } });
    expect(screen.getByTestId("seek-bar").dataset.value).toBe("30000");
    expect(engine.calls.filter((c) => c.startsWith("seek")).length).toBe(seeksBefore);
    // The position event meanwhile does not pull the thumb back.
    act(() => engine.advance(2));
    expect(screen.getByTestId("seek-bar").dataset.value).toBe("30000");
    // The native change event ends the drag. It is dispatched with 42500 ms in the input, which
    // arrives at the engine as 42.5 s.
    input.value = "42500";
    await act(async () => input.dispatchEvent(new Event("change")));
    // Comparing the whole remainder proves two things at once: there was a single seek, and it
    // went to the final value instead of the 30 s passed on the way.
    expect(engine.calls.filter((c) => c.startsWith("seek")).slice(seeksBefore)).toEqual(["seek 42.5"]);
  });
});

describe("the seek bar by keys", () => {
  it("moves five seconds an arrow and a tenth of the track a page key, each press a seek from the last, and says its place as time", async () => {
    engine.autoLoadSeconds = 100;
    render(<Host parts={(p) => p.slider()} />);
    await act(() => playFromCard(controller, tracks(1), "a", 0));
    const input = screen.getByRole("slider") as HTMLInputElement;
    // The place and the length are told in Persian digits: 0:00 of 1:40, the latter being the 100
    // s track.
    expect(input.getAttribute("aria-valuetext")).toBe("۰:۰۰ از ۱:۴۰");
    const seeksBefore = engine.calls.filter((c) => c.startsWith("seek")).length;
    // Faster than the player tells its positions: each press goes on from the one before.
    for (const key of ["ArrowRight", "ArrowRight", "ArrowUp", "PageUp", "ArrowLeft", "PageDown", "Tab"])
      fireEvent.keyDown(input, { key });
    // Trace: +5, +5, +5 gives 15, PageUp adds a tenth of 100 s for 25, ArrowLeft gives 20,
    // PageDown 10. Tab causes no seek, so seven presses make six entries.
    expect(engine.calls.filter((c) => c.startsWith("seek")).slice(seeksBefore)).toEqual([
      "seek 5",
      "seek 10",
      "seek 15",
      "seek 25",
      "seek 20",
      "seek 10",
    ]);
    expect(screen.getByTestId("seek-bar").dataset.value).toBe("10000");
    expect(input.getAttribute("aria-valuetext")).toBe("۰:۱۰ از ۱:۴۰");
    // The player plays on to 0:13; the next press starts from there.
    act(() => engine.advance(13));
    // The engine's advance sets a position instead of adding to it: the last seek left 10 s, and
    // the text becomes 0:13. waitFor retries, so the test does not depend on the moment at which
    // the bar takes up the player's position again.
    await waitFor(() => expect(input.getAttribute("aria-valuetext")).toBe("۰:۱۳ از ۱:۴۰"));
    fireEvent.keyDown(input, { key: "ArrowRight" });
    fireEvent.keyDown(input, { key: "End" });
    // Skips the six seeks checked above. 13 + 5 gives 18, and End goes to the full length.
    expect(engine.calls.filter((c) => c.startsWith("seek")).slice(seeksBefore + 6)).toEqual([
      "seek 18",
      "seek 100",
    ]);
  });
});

describe("the close control", () => {
  it("stops the player, then closes the play list", async () => {
    render(<Host parts={(p) => p.closeButton()} />);
    await act(() => playFromCard(controller, tracks(2), "a", 0));
    // The handler awaits the stop before closing the list, so the click needs an async act for
    // both steps to finish.
    await act(async () => fireEvent.click(screen.getByTestId("close")));
    expect(controller.player.playing).toBe(false);
    // An idle player comes from the stop, a closed controller from disposePlayer; both are checked
    // because neither call does the other's part.
    expect(controller.player.processingState).toBe("idle");
    expect(controller.isClosed).toBe(true);
    expect(controller.sourceList).toBeNull();
  });
});
