/*
 * Exercises the player's visible parts: the two control skins, the bottom bar and the audio menu.
 * The bar runs on a real controller and player over a fake audio engine, so loads can succeed or
 * fail on command. Tests set a source list, render the bar, call init and then look at the DOM;
 * the list alone does not bring the bar up. Work that changes the player is wrapped in act and
 * followed by settle, so that pending updates are drawn before the checks.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { closeForRefresh, trackFailedText } from "@/components/smp_playlist_component/play_list_protocol";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { designOf } from "@/core/design/skeleton_designs";
import { CustomPlayListUIToolsStr1 } from "@/modules/AlbumMusic/track_page/track_controls_skin";
import { captureLog } from "@/platform/log";
import {
  AudioPopupMenu,
  addFavoriteText,
  audioMenuItems,
  downloadText,
  playText,
  removeFavoriteText,
} from "./audio_popup_menu";
import { BottomGlobalPlayer } from "./bottom_global_player";
import { CustomPlayListUITools, counterText, inertSkipColor } from "./play_list_ui_tools";

const design = designOf("default_AlbumMusic_structure1");
/**
 * A zero timeout fires after the promise callbacks already queued, and act then flushes the state
 * updates they caused.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

afterEach(cleanup);

describe("play-list control skin", () => {
  // Minutes are padded but never cut or turned into hours, so 125 stays 125. The pairs 9:59 and
  // 10:10 sit on either side of the padding limit.
  it.each([
    [3, 7, "-03:07"],
    [9, 59, "-09:59"],
    [10, 10, "-10:10"],
    [12, 5, "-12:05"],
    [0, 0, "-00:00"],
    [125, 0, "-125:00"],
  ])("counts %i min %i s as %s", (m, s, text) => {
    expect(counterText(m, s)).toBe(text);
  });

  // A tap on the pause holds the track where it is: «مکث», never «توقف» (stop),
  // on the bottom bar as on the track page.
  it.each([
    ["the bottom bar", new CustomPlayListUITools(design)],
    ["the track page", new CustomPlayListUIToolsStr1(design)],
  ])("%s names play and pause for what a tap does", (_where, ui) => {
    const taps: string[] = [];
    render(
      <>
        {ui.playButton(() => taps.push("play"))}
        {ui.pauseButton(() => taps.push("pause"))}
      </>,
    );
    // Pause is pressed first although it is drawn second, so the recorded order shows that the
    // names are not swapped.
    fireEvent.click(screen.getByRole("button", { name: "مکث" }));
    fireEvent.click(screen.getByRole("button", { name: "پخش" }));
    expect(taps).toEqual(["pause", "play"]);
    expect(screen.queryByTitle("توقف")).toBeNull();
  });

  it("greys a skip button without an action, which still takes the tap and does nothing", () => {
    const ui = new CustomPlayListUITools(design);
    render(ui.skipNextButton(null));
    const button = screen.getByTestId("bar-skipNext");
    expect(button.getAttribute("data-inert")).toBe("true");
    // 224 is 0xe0, the channel value of the inert grey.
    expect(button.querySelector("path")?.getAttribute("fill")).toContain("224");
    expect(inertSkipColor).toBe(0xffe0e0e0);
    fireEvent.click(button);
  });

  it("runs a given action once per tap, play and replay looking the same", () => {
    const ui = new CustomPlayListUITools(design);
    let runs = 0;
    render(ui.skipPreviousButton(() => runs++));
    fireEvent.click(screen.getByTestId("bar-skipPrevious"));
    expect(runs).toBe(1);
    // Unmounts the skip button before the second rendering, so that the document holds just the
    // two play buttons.
    cleanup();
    render(
      <>
        {ui.playButton(() => {})}
        {ui.playButton(() => {})}
      </>,
    );
    expect(screen.getAllByTestId("bar-playArrow")).toHaveLength(2);
  });
});

describe("bottom global player", () => {
  let engine: FakeAudioEngine;
  let controller: PlayListController;
  // The entries differ on purpose: the first has an empty cover address and the second has no
  // singer.
  const tracks = [0, 1, 2].map((i) => ({
    id: `t${i}`,
    name: `قطعه ${i}`,
    singer: i === 1 ? null : "گوینده",
    sound: `/m/${i}.mp3`,
    cover: i === 0 ? "" : `/c/${i}.png`,
  }));

  // A new engine and controller for each test, so no list or playing state carries over.
  beforeEach(() => {
    engine = new FakeAudioEngine();
    controller = new PlayListController(new PlayListPlayer(engine));
  });

  it("draws nothing before a list is loaded into the player", async () => {
    // Sets the list but leaves out init, which is the step that loads it into the player.
    controller.setAudioSourceList(tracks, "p");
    render(<BottomGlobalPlayer design={design} controller={controller} />);
    await settle();
    expect(screen.queryByTestId("bottom-player")).toBeNull();
  });

  it("follows the current entry, greys previous on the first entry and next on the last", async () => {
    controller.setAudioSourceList(tracks, "p");
    render(<BottomGlobalPlayer design={design} controller={controller} />);
    await act(async () => {
      await controller.init();
    });
    await settle();
    const bar = screen.getByTestId("bottom-player");
    expect(bar.textContent).toContain("قطعه 0");
    // An empty cover address shows the no-image picture.
    expect(bar.querySelector("[data-state=fallback]")).not.toBeNull();
    expect(screen.getByTestId("bar-skipPrevious").getAttribute("data-inert")).toBe("true");
    await act(async () => {
      // The second argument is the entry's index: the bar shows entry 2 afterwards, the last of
      // the three.
      await controller.player.seek(0, 2);
    });
    await settle();
    expect(screen.getByTestId("bottom-player").textContent).toContain("قطعه 2");
    expect(screen.getByTestId("bar-skipNext").getAttribute("data-inert")).toBe("true");
    expect(screen.getByTestId("bar-skipPrevious").getAttribute("data-inert")).toBe("false");
  });

  it("says a track that cannot be loaded in place of its singer, and its next goes on", async () => {
    // Collects log lines so that the failure can be checked as exactly one line at the end.
    const lines: string[] = [];
    const stop = captureLog((l) => lines.push(l));
    controller.setAudioSourceList(tracks, "p");
    render(<BottomGlobalPlayer design={design} controller={controller} />);
    await act(async () => {
      await controller.init();
      await controller.player.play();
    });
    // From here loads no longer finish by themselves; the test ends each one with failLoad or
    // finishLoad. It is set after init and play, so the first track has loaded normally.
    engine.autoLoadSeconds = null;
    fireEvent.click(screen.getByTestId("bar-skipNext"));
    // Has to follow the press on next, which starts the load that fails here.
    await act(async () => engine.failLoad("media error 4"));
    await settle();
    const bar = screen.getByTestId("bottom-player");
    expect(bar.textContent).toContain("قطعه 1");
    expect(within(bar).getByTestId("track-failed").textContent).toBe(trackFailedText);
    // The failed track offers play, not pause, and next still works from it.
    expect(screen.getByTestId("bar-playArrow")).toBeTruthy();
    fireEvent.click(screen.getByTestId("bar-skipNext"));
    await act(async () => engine.finishLoad(30));
    await settle();
    expect(screen.getByTestId("bottom-player").textContent).toContain("قطعه 2");
    expect(screen.queryByTestId("track-failed")).toBeNull();
    stop();
    expect(lines).toEqual(["A stream error occurred: Error: media error 4"]);
  });

  it("runs its tap on the track area only, and its close stops the player and hides the bar", async () => {
    let taps = 0;
    controller.setAudioSourceList(tracks, "p");
    render(<BottomGlobalPlayer design={design} controller={controller} onTap={() => taps++} />);
    await act(async () => {
      await controller.init();
      // Playback has to be running first, or the later check that close stopped it would prove
      // nothing.
      await controller.player.play();
    });
    await settle();
    fireEvent.click(screen.getByTestId("bar-pause"));
    // A press on a control does not count as a tap on the track area.
    expect(taps).toBe(0);
    fireEvent.click(screen.getByTestId("bottom-player-track"));
    expect(taps).toBe(1);
    fireEvent.click(screen.getByTestId("bar-close"));
    await settle();
    expect(controller.player.playing).toBe(false);
    expect(controller.pageId).toBeNull();
    expect(screen.queryByTestId("bottom-player")).toBeNull();
  });
});

describe("bottom global player on several pages", () => {
  const tracks = [0, 1].map((i) => ({ id: `t${i}`, name: `قطعه ${i}`, sound: `/m/${i}.mp3` }));
  let engine: FakeAudioEngine;
  let controller: PlayListController;
  beforeEach(() => {
    engine = new FakeAudioEngine();
    controller = new PlayListController(new PlayListPlayer(engine));
  });

  /** Two pages' bars, as a covered page and the page above it hold them. */
  async function twoPages() {
    // Both bars share one controller, so ending playback through one has to clear the other as
    // well.
    render(
      <>
        <section data-testid="covered">
          <BottomGlobalPlayer design={design} controller={controller} />
        </section>
        <section data-testid="top">
          <BottomGlobalPlayer design={design} controller={controller} />
        </section>
      </>,
    );
    await act(async () => {
      await controller.init();
      await controller.player.play();
    });
    await settle();
    // Makes sure both bars were there, so their absence later is the effect of the ending under
    // test.
    expect(screen.getAllByTestId("bottom-player")).toHaveLength(2);
  }
  // Looks inside one page, since the bar's test id occurs twice in the document; null means that
  // page shows no bar.
  const barIn = (page: string) => screen.getByTestId(page).querySelector("[data-testid=bottom-player]");

  it.each([
    [
      "the close control of the page above",
      () => fireEvent.click(within(screen.getByTestId("top")).getByTestId("bar-close")),
    ],
    ["a refresh of the page whose list plays", () => void closeForRefresh(controller, "p")],
    [
      "a failed load of a new list",
      async () => {
        engine.autoLoadSeconds = null;
        controller.setAudioSourceList(tracks, "q");
        // Not awaited yet: with automatic loading off, init stays pending until failLoad is
        // called, so awaiting it here would hang.
        const failing = controller.init();
        // Gives init a turn to go on before the load is failed.
        await Promise.resolve();
        engine.failLoad("offline");
        // Also shows that a failed load does not make init reject, as a rejection would fail the
        // test.
        await failing;
      },
    ],
  ])("after %s no page shows a bar and nothing plays", async (_what, end) => {
    controller.setAudioSourceList(tracks, "p");
    const stopCapture = captureLog(() => {});
    await twoPages();
    await act(async () => {
      // Some endings return a promise and others nothing; await takes both. The refresh is not
      // waited for here, so the settle below gives it time to finish.
      await end();
    });
    await settle();
    stopCapture();
    expect(barIn("covered")).toBeNull();
    expect(barIn("top")).toBeNull();
    expect(engine.outputOn).toBe(false);
    expect(controller.player.playing).toBe(false);
    // A page shown again (its bar built anew) shows none either.
    cleanup();
    render(<BottomGlobalPlayer design={design} controller={controller} />);
    await settle();
    expect(screen.queryByTestId("bottom-player")).toBeNull();
  });
});

describe("audio popup menu", () => {
  // The order of entries counts: play, then the favourite entry that fits the state, then download
  // when offered.
  it.each([
    [false, false, [playText, addFavoriteText]],
    [true, false, [playText, removeFavoriteText]],
    [false, true, [playText, addFavoriteText, downloadText]],
  ])("favourite %s, download offered %s: entries %j", (favorite, download, texts) => {
    expect(audioMenuItems(design, favorite, download).map((i) => i.text)).toEqual(texts);
  });

  it("runs the chosen entry's callback, then re-checks the favourite; a dismissal re-checks alone", async () => {
    const calls: string[] = [];
    let favorite = false;
    render(
      <AudioPopupMenu
        design={design}
        checkFavorite={async () => {
          // Reads the variable at the time of the call, so a check after the favourite tap already
          // answers true.
          calls.push("check");
          return favorite;
        }}
        onPlayTap={() => calls.push("play")}
        isFavorite={false}
        onFavoritesTap={() => {
          calls.push("favorite");
          favorite = true;
        }}
        offersDownload={false}
      />,
    );
    fireEvent.click(screen.getByTestId("audio-menu-button"));
    fireEvent.click(screen.getByRole("menuitem", { name: addFavoriteText }));
    await settle();
    // The callback comes before the check; the other way round, the menu would keep the old state.
    expect(calls).toEqual(["favorite", "check"]);
    fireEvent.click(screen.getByTestId("audio-menu-button"));
    // The isFavorite prop is still false, so the changed entry comes from the check's answer.
    expect(screen.getByRole("menuitem", { name: removeFavoriteText })).toBeTruthy();
    fireEvent.click(screen.getByTestId("audio-menu-scrim"));
    await settle();
    // Dismissing adds one more check and no callback.
    expect(calls).toEqual(["favorite", "check", "check"]);
    expect(screen.queryByRole("menu")).toBeNull();
  });
});
