/*
 * Drives the media notification with a real player and controller between a fake engine and a fake
 * session. Each test starts a list through playFromCard, presses session buttons or calls the
 * player, then compares the shown title, state, handlers and positions with the player and the
 * engine. With autoLoadSeconds at null a load stays open until finishLoad or failLoad, which lets
 * a test place a press before, at or after the end of a load. The shared fixtures are rebuilt
 * before each test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { FakeMediaSession, plainMetadata } from "@/components/test_support/fake_media_session";
import { audioServiceSettings } from "@/core/start_up/audio_service_settings";
import { captureLog } from "@/platform/log";
import { MediaSessionBinding } from "./media_session_binding";
import { PlayListController } from "./play_list_controller";
import { PlayListPlayer } from "./play_list_player";
import { closeForRefresh, playFromCard } from "./play_list_protocol";

const list = [1, 2, 3].map((n) => ({
  id: `t${n}`,
  name: `آهنگ ${n}`,
  sound: `http://127.0.0.1/media/${n}.mp3`,
  singer: "خواننده",
  cover: "http://127.0.0.1/c.jpg",
}));

let engine: FakeAudioEngine;
let player: PlayListPlayer;
let controller: PlayListController;
let session: FakeMediaSession;

beforeEach(() => {
  engine = new FakeAudioEngine();
  player = new PlayListPlayer(engine);
  controller = new PlayListController(player);
  session = new FakeMediaSession();
  // The binding is made before any list is set, so the tests see it follow changes. plainMetadata
  // replaces the default factory, which needs the browser's MediaMetadata class.
  new MediaSessionBinding(controller, session, audioServiceSettings, plainMetadata);
});

describe("the system media notification", () => {
  it("shows the track name only, no singer and no cover", async () => {
    await playFromCard(controller, list, "a", 1);
    // Index 1 is the second entry. toEqual also fails on an artist or artwork, though the list
    // gives both a singer and a cover.
    expect(session.metadata).toEqual({ title: "آهنگ 2" });
    expect(session.playbackState).toBe("playing");
    await player.pause();
    expect(session.playbackState).toBe("paused");
  });

  // A direction with no entry has its handler set to null: of three entries, index 0 has no
  // previous and index 2 no next.
  it.each([
    [0, false, true],
    [1, true, true],
    [2, true, false],
  ])("at entry %i offers previous: %s, next: %s", async (index, prev, next) => {
    await playFromCard(controller, list, "a", index);
    expect(session.handlers.get("previoustrack") !== null).toBe(prev);
    expect(session.handlers.get("nexttrack") !== null).toBe(next);
  });

  it("sends its buttons to the player", async () => {
    await playFromCard(controller, list, "a", 0);
    session.press("pause");
    expect(player.playing).toBe(false);
    session.press("play");
    expect(player.playing).toBe(true);
    session.press("nexttrack");
    // The handler does not hand back the promise of seekToNext, so the test yields once before
    // reading the index.
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    session.press("previoustrack");
    await Promise.resolve();
    expect(player.currentIndex).toBe(0);
    session.press("stop");
    expect(player.processingState).toBe("idle");
  });

  it("seeks by 10 seconds forward and back, within the track", async () => {
    await playFromCard(controller, list, "a", 0);
    engine.advance(30);
    session.press("seekforward");
    expect(engine.positionSeconds).toBe(40);
    session.press("seekbackward");
    session.press("seekbackward");
    expect(engine.positionSeconds).toBe(20);
    // advance takes the new position, not an amount to add. From 5 s, ten back would be -5 and is
    // held at 0; from 55 s, ten on would be 65 and is held at the 60 s length.
    engine.advance(5);
    session.press("seekbackward");
    expect(engine.positionSeconds).toBe(0);
    engine.advance(55);
    session.press("seekforward");
    expect(engine.positionSeconds).toBe(60);
    session.press("seekto", { seekTime: 12.25 });
    expect(engine.positionSeconds).toBe(12.25);
  });

  // Each way the play list stops being shown empties the notification, and its play button resumes nothing.
  it.each([
    ["closed by its close control", (c: PlayListController) => c.player.stop().then(() => c.disposePlayer())],
    ["released for a refresh", (c: PlayListController) => closeForRefresh(c, "a")],
    ["replaced by a list not yet prepared", (c: PlayListController) => c.setAudioSourceList(list, "b")],
  ])("is cleared when the play list is %s", async (_what, end) => {
    await playFromCard(controller, list, "a", 1);
    expect(session.metadata).not.toBeNull();
    await end(controller);
    // One more player call after the end, which must not bring the cleared entry back.
    await player.pause();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe("none");
    expect(session.handlers.get("nexttrack")).toBeNull();
    expect(session.handlers.get("previoustrack")).toBeNull();
    // The play handler is still set here; it does nothing because it asks isLive first.
    session.press("play");
    expect(player.playing).toBe(false);
    expect(engine.outputOn).toBe(false);
  });

  it("shows nothing for a list whose load failed, and the track once a tap loads it", async () => {
    engine.autoLoadSeconds = null;
    const lines: string[] = [];
    const stopCapture = captureLog((l) => lines.push(l));
    // Not awaited yet, because the load stays open until failLoad below; awaiting here would hang
    // the test.
    const failing = playFromCard(controller, list, "a", 0);
    await Promise.resolve();
    engine.failLoad("offline");
    // The failure is logged and the promise still resolves, so this await does not throw.
    await failing;
    stopCapture();
    expect(lines[0]).toBe("Error loading playlist: Error: offline");
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe("none");
    engine.autoLoadSeconds = 60;
    await playFromCard(controller, list, "a", 0);
    expect(session.metadata).toEqual({ title: "آهنگ 1" });
    expect(session.playbackState).toBe("playing");
  });

  it("tells the system the length and position once the length is known", async () => {
    await playFromCard(controller, list, "a", 0);
    expect(session.positions.at(-1)).toMatchObject({ duration: 60, playbackRate: 1 });
    engine.advance(3);
    // The player seeks in microseconds while the session is told seconds, so 42_000_000 becomes
    // 42.
    await player.seek(42_000_000);
    expect(session.positions.at(-1)).toMatchObject({ duration: 60, position: 42 });
  });
});

describe("a press of the notification right after a tapped track starts", () => {
  // A zero timeout runs after the pending microtasks, so one flush lets whole promise chains
  // settle.
  const flush = () => new Promise<void>((r) => setTimeout(r, 0));

  // Each row: when the press comes, which button, and the entry that then plays.
  it.each([
    { when: "as soon as its button is there, the entry loading", press: "nexttrack", plays: 2 },
    { when: "as soon as its button is there, the entry loading", press: "previoustrack", plays: 0 },
    { when: "in the same task as the entry's load ends", press: "nexttrack", plays: 2 },
    { when: "in the same task as the entry's load ends", press: "previoustrack", plays: 0 },
    { when: "once the entry plays", press: "nexttrack", plays: 2 },
  ] as const)("$when: $press moves the list once", async ({ when, press, plays }) => {
    engine.autoLoadSeconds = null;
    const tap = playFromCard(controller, list, "a", 1);
    // The handler is null while the direction is not offered, so this waits for the first moment a
    // user could press the button.
    while (session.handlers.get(press) == null) await flush();
    // There is no await between this and the press, so the press comes before any code waiting on
    // the load has run.
    if (when === "in the same task as the entry's load ends") engine.finishLoad(30);
    if (when === "once the entry plays") {
      engine.finishLoad(30);
      await tap;
      expect(player.playing).toBe(true);
    }
    session.press(press);
    await flush();
    // Ends the load of the entry the press moved to.
    engine.finishLoad(30);
    await tap;
    await flush();
    // Starting from index 1, one move gives 2 or 0; a press counted twice or lost would give
    // another index.
    expect(player.currentIndex).toBe(plays);
    expect(session.metadata).toEqual({ title: `آهنگ ${plays + 1}` });
    expect(engine.loads.at(-1)).toBe(`http://127.0.0.1/media/${plays + 1}.mp3`);
    expect(player.playing).toBe(true);
    expect(engine.outputOn).toBe(true);
  });
});

describe("a track that cannot be loaded", () => {
  it("is said, not thrown, and the notification's buttons go on from it", async () => {
    const lines: string[] = [];
    const stopCapture = captureLog((l) => lines.push(l));
    await playFromCard(controller, list, "a", 0);
    engine.autoLoadSeconds = null;
    session.press("nexttrack");
    engine.failLoad("media error 4: MEDIA_ELEMENT_ERROR: Format error");
    await Promise.resolve();
    await Promise.resolve();
    // The failed entry stays current and stays in the notification, unlike a list whose first load
    // failed, so the buttons still have a place to go on from.
    expect(player.currentIndex).toBe(1);
    expect(player.currentFailed).toBe(true);
    expect(player.playing).toBe(false);
    expect(session.metadata).toEqual({ title: "آهنگ 2" });
    expect(lines).toEqual([
      "A stream error occurred: Error: media error 4: MEDIA_ELEMENT_ERROR: Format error",
    ]);
    // The next press loads the entry after it, and what it says is gone.
    session.press("nexttrack");
    engine.finishLoad(30);
    await Promise.resolve();
    expect(player.currentIndex).toBe(2);
    expect(player.currentFailed).toBe(false);
    // Going back from index 2 reaches the entry that failed before and loads it again, so it can
    // fail anew.
    session.press("previoustrack");
    engine.failLoad("offline");
    await Promise.resolve();
    await Promise.resolve();
    expect(player.currentIndex).toBe(1);
    expect(player.currentFailed).toBe(true);
    stopCapture();
  });

  it("a seek of the notification while the entry loads says a failure too", async () => {
    const lines: string[] = [];
    const stopCapture = captureLog((l) => lines.push(l));
    await playFromCard(controller, list, "a", 0);
    engine.autoLoadSeconds = null;
    session.press("nexttrack");
    // The seek arrives while the entry is still loading, so two presses now depend on one load;
    // its failure must be logged once and not escape as an unhandled rejection.
    session.press("seekto", { seekTime: 5 });
    engine.failLoad("offline");
    await new Promise<void>((r) => setTimeout(r, 0));
    expect(player.currentFailed).toBe(true);
    expect(lines).toEqual(["A stream error occurred: Error: offline"]);
    stopCapture();
  });
});

describe("the service settings", () => {
  it("set the notification's seek steps", async () => {
    const e = new FakeAudioEngine();
    const p = new PlayListPlayer(e);
    const s = new FakeMediaSession();
    const c = new PlayListController(p);
    // A second set of objects with its own steps: from 20 s, 5 on gives 25, then 2 back gives 23.
    new MediaSessionBinding(
      c,
      s,
      { ...audioServiceSettings, fastForwardSeconds: 5, rewindSeconds: 2 },
      plainMetadata,
    );
    await playFromCard(c, list, "a", 0);
    e.advance(20);
    s.press("seekforward");
    expect(e.positionSeconds).toBe(25);
    s.press("seekbackward");
    expect(e.positionSeconds).toBe(23);
  });
});
