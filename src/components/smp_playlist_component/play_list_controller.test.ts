/*
 * Checks the controller, the page protocol and the player together on a FakeAudioEngine, without
 * any drawing. A list passes through setAudioSourceList, which stores it, then init, which hands
 * it to the player, and play, which turns the output on; the protocol functions run these steps
 * for a page or a tapped card. Many tests hold a load open and let a second tap, a new list or a
 * close overtake it, because the order of these events decides which track sounds. Log lines are
 * captured, so a test can tell a reported failure from a load that was merely overtaken.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { captureLog } from "@/platform/log";
import { PlayListController } from "./play_list_controller";
import { PlayListPlayer } from "./play_list_player";
import { appendPageTracks, closeForRefresh, offerPageList, playFromCard } from "./play_list_protocol";
import type { PlayListTrack } from "./play_list_track";

/**
 * `extra` is spread last and typed as unknown, so a test can put a wrong value, such as a number
 * for the id, into an otherwise good track.
 */
const track = (n: number, extra: Partial<Record<keyof PlayListTrack, unknown>> = {}): PlayListTrack => ({
  id: `t${n}`,
  name: `آهنگ ${n}`,
  sound: `http://127.0.0.1/media/${n}.mp3`,
  singer: `خواننده ${n}`,
  description: null,
  cover: undefined,
  ...extra,
});
/**
 * Ids count from one here: tracks(3) is t1, t2, t3, so index 2 means t3.
 */
const tracks = (count: number) => Array.from({ length: count }, (_, i) => track(i + 1));
/**
 * A zero timeout fires after the pending promise callbacks, so work that needs no further engine
 * signal has run. Tests that hold a load open use it where awaiting the call itself would hang.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let engine: FakeAudioEngine;
let player: PlayListPlayer;
let controller: PlayListController;
let lines: string[];
let stopCapture: () => void;

beforeEach(() => {
  engine = new FakeAudioEngine();
  player = new PlayListPlayer(engine);
  controller = new PlayListController(player);
  lines = [];
  // Collects the log output of this test in `lines`; the returned function ends the capture and is
  // called after each test.
  stopCapture = captureLog((l) => lines.push(l));
});
afterEach(() => stopCapture());

describe("setAudioSourceList", () => {
  it("turns each track into a caching entry tagged with its metadata, without touching the player", () => {
    controller.setAudioSourceList(
      [track(1, { cover: "http://x/c.jpg", description: "متن" }), track(2)],
      "p1",
    );
    expect(controller.pageId).toBe("p1");
    // A stored list is neither prepared nor closed; preparing is the separate step done by init.
    expect(controller.isPrepared).toBe(false);
    expect(controller.isClosed).toBe(false);
    const [first, second] = controller.sourceList?.children ?? [];
    expect(first?.uri.href).toBe("http://127.0.0.1/media/1.mp3");
    expect(first?.tag).toMatchObject({
      id: "t1",
      url: "http://127.0.0.1/media/1.mp3",
      title: "آهنگ 1",
      artwork: "http://x/c.jpg",
      singer: "خواننده 1",
      description: "متن",
    });
    // toEqual permits no further defined field in mediaItem, while toMatchObject above lets the
    // tag hold more than is listed.
    expect(first?.tag.mediaItem).toEqual({ id: "t1", title: "آهنگ 1", playable: true });
    // A missing cover and a null description both come out as null, so readers of the tag have one
    // empty form to handle.
    expect(second?.tag).toMatchObject({ artwork: null, description: null });
    expect(controller.sourceList?.useLazyPreparation).toBe(true);
    expect(engine.loads).toEqual([]);
  });

  // The same page id is no shortcut: a second call with "p1" replaces two entries by three and
  // needs a new init.
  it("replaces the list and clears both flags even for the page id already held", async () => {
    controller.setAudioSourceList(tracks(2), "p1");
    await controller.init();
    controller.setAudioSourceList(tracks(3), "p1");
    expect(controller.sourceList?.length).toBe(3);
    expect(controller.isPrepared).toBe(false);
  });

  it("keeps the playing list playing until the next init", async () => {
    controller.setAudioSourceList(tracks(2), "p1");
    await controller.init();
    await player.play();
    controller.setAudioSourceList(tracks(1), "p2");
    expect(player.playing).toBe(true);
    // `playing` says that the player is asked to play, outputOn that the engine is really giving
    // sound. Both are checked because they can differ.
    expect(engine.outputOn).toBe(true);
    // The new list is not prepared yet, so no track is shown, although the old one can still be
    // heard.
    expect(controller.shownTrack).toBeNull();
  });

  // The bad value sits in the second track, behind a good one, so nothing of the old state may be
  // given up before the whole list has been checked.
  it.each([
    ["id", 5],
    ["name", null],
    ["sound", undefined],
  ])("fails when %s is not a text and keeps the previous list, page id and flags", async (key, value) => {
    controller.setAudioSourceList(tracks(2), "p1");
    await controller.init();
    const held = controller.sourceList;
    // toThrow with a text looks for it in the message, so the error has to name the wrong field.
    expect(() => controller.setAudioSourceList([track(1), track(2, { [key]: value })], "p2")).toThrow(key);
    expect(controller.sourceList).toBe(held);
    expect(controller.pageId).toBe("p1");
    expect(controller.isPrepared).toBe(true);
  });
});

describe("init", () => {
  it("prepares lazily: only the first entry is loaded, and each entry only when it is about to play", async () => {
    controller.setAudioSourceList(tracks(3), "p1");
    await controller.init();
    expect(engine.loads).toEqual(["http://127.0.0.1/media/1.mp3"]);
    expect(engine.calls).not.toContain("play");
    // The arguments are position, then index. The jump loads the third entry and the second is
    // never loaded.
    await player.seek(0, 2);
    expect(engine.loads).toEqual(["http://127.0.0.1/media/1.mp3", "http://127.0.0.1/media/3.mp3"]);
  });

  it("marks the list prepared before the load completes", async () => {
    // With null, a load stays open until the test calls finishLoad or failLoad.
    engine.autoLoadSeconds = null;
    controller.setAudioSourceList(tracks(1), "p1");
    // Not awaited here: the promise settles after finishLoad, so awaiting it at once would never
    // return.
    const done = controller.init();
    await flush();
    // Prepared means that the list was handed to the player, not that its audio has arrived; the
    // player still says loading.
    expect(controller.isPrepared).toBe(true);
    expect(player.processingState).toBe("loading");
    engine.finishLoad(30);
    await done;
    expect(player.processingState).toBe("ready");
    expect(controller.shownTrack?.id).toBe("t1");
  });

  it("requires a source list", async () => {
    // init reports the missing list as a rejected promise, so the check is on the promise and not
    // on a throw at the call.
    await expect(controller.init()).rejects.toThrow();
  });

  it("survives two overlapping inits of the same list", async () => {
    engine.autoLoadSeconds = null;
    controller.setAudioSourceList(tracks(2), "p1");
    const a = controller.init();
    await flush();
    // The second init starts while the load of the first is still open.
    const b = controller.init();
    await flush();
    // One finished load has to be enough to settle both calls, otherwise the Promise.all below
    // would hang.
    engine.finishLoad(10);
    await Promise.all([a, b]);
    expect(player.released).toBe(false);
    expect(controller.isPrepared).toBe(true);
    // An init overtaken by another of the same list is not a failure and must not be logged as
    // one.
    expect(lines.filter((l) => l.startsWith("Error loading playlist"))).toEqual([]);
  });

  it("on a failed load: prints the error, clears the prepared flag and stays usable", async () => {
    engine.autoLoadSeconds = null;
    controller.setAudioSourceList(tracks(2), "p1");
    const done = controller.init();
    await flush();
    engine.failLoad("404");
    // A failed load resolves to false instead of rejecting, so callers have to look at the result.
    expect(await done).toBe(false);
    // Clearing the flag is what lets a later tap prepare the list again; the list itself stays
    // held and open.
    expect(controller.isPrepared).toBe(false);
    expect(controller.isClosed).toBe(false);
    expect(controller.shownTrack).toBeNull();
    expect(player.playerStateStream.value).toEqual({ playing: false, processingState: "idle" });
    expect(engine.released).toBe(false);
    // The first line has a fixed text; the second just has to contain the error.
    expect(lines[0]).toBe("Error loading playlist: Error: 404");
    expect(lines[1]).toContain("Error: 404");
    // The next play action loads again, and plays.
    engine.autoLoadSeconds = 60;
    await playFromCard(controller, tracks(2), "p1", 0);
    expect(controller.isPrepared).toBe(true);
    expect(engine.outputOn).toBe(true);
    expect(controller.shownTrack?.id).toBe("t1");
  });

  it("loads the entry about to play first, so an unreachable first track does not block the others", async () => {
    engine.autoLoadSeconds = null;
    const list = tracks(3);
    // Offline, nothing cached: the tapped first track cannot be fetched.
    const first = playFromCard(controller, list, "p1", 0);
    await flush();
    engine.failLoad("offline");
    await first;
    // A tap whose load failed must not go on to ask the engine for sound.
    expect(engine.calls).not.toContain("play");
    expect(controller.isPrepared).toBe(false);
    // A tap on the third card loads that track alone, and it plays.
    const third = playFromCard(controller, list, "p1", 2);
    await flush();
    // The second load is t3, not t1 again. Preparing from index 0 and then moving to index 2 would
    // fail on the unreachable first track before reaching the tapped one.
    expect(engine.loads).toEqual(["http://127.0.0.1/media/1.mp3", "http://127.0.0.1/media/3.mp3"]);
    engine.finishLoad(30);
    await third;
    expect(player.currentIndex).toBe(2);
    expect(engine.outputOn).toBe(true);
    expect(controller.shownTrack?.id).toBe("t3");
  });

  it("a load overtaken by a new list neither fails nor undoes the new list", async () => {
    engine.autoLoadSeconds = null;
    controller.setAudioSourceList(tracks(2), "p1");
    const old = controller.init();
    // Gives the first load time to start, so that the new list really overtakes one that is under
    // way.
    await flush();
    controller.setAudioSourceList([track(7)], "p2");
    const fresh = controller.init();
    await flush();
    // The new hand-over overtook the old load, which ends without an error.
    expect(await old).toBe(false);
    engine.finishLoad(10);
    expect(await fresh).toBe(true);
    expect(controller.isPrepared).toBe(true);
    expect(controller.shownTrack?.id).toBe("t7");
    // No log line at all, in contrast to the failed load tested above.
    expect(lines).toEqual([]);
  });

  it("the last of two quick taps is the track that plays", async () => {
    engine.autoLoadSeconds = null;
    const list = tracks(3);
    const first = playFromCard(controller, list, "p1", 0);
    await flush();
    // The second tap comes while the first track is still loading. The one finishLoad below then
    // completes t3, and t1 must not start afterwards.
    const second = playFromCard(controller, list, "p1", 2);
    await flush();
    engine.finishLoad(10);
    await Promise.all([first, second]);
    expect(player.currentIndex).toBe(2);
    expect(controller.shownTrack?.id).toBe("t3");
    expect(player.playing).toBe(true);
  });

  // The two rows reach the pending load by different ways, once while the list is first handed
  // over and once by moving within a prepared list. A close has to win over the tap in both.
  it.each([
    ["the first tap hands the list over", false],
    ["the list is already prepared", true],
  ])("a close while the tapped track still loads leaves the player silent, when %s", async (_when, ready) => {
    if (ready) {
      controller.setAudioSourceList(tracks(2), "p1");
      await controller.init();
    }
    // Set after the optional init, which relies on loads finishing by themselves; set earlier,
    // that await would hang.
    engine.autoLoadSeconds = null;
    const tap = playFromCard(controller, tracks(2), "p1", 1);
    await flush();
    await closeForRefresh(controller, "p1");
    // The load finishes after the close. The tap then resumes and must not start playback for a
    // list that is no longer held.
    engine.finishLoad(30);
    await tap;
    await flush();
    expect(player.playing).toBe(false);
    expect(engine.outputOn).toBe(false);
    expect(controller.shownTrack).toBeNull();
  });

  it("listens to the playback events once per player, however often it is prepared", async () => {
    // A baseline, because the stream may already have listeners before the first init.
    const before = player.playbackEventStream.listenerCount;
    for (let i = 0; i < 5; i++) {
      controller.setAudioSourceList(tracks(2), `p${i}`);
      await controller.init();
    }
    // Five preparations add one listener in total. One for each init would print the single error
    // below five times.
    expect(player.playbackEventStream.listenerCount).toBe(before + 1);
    engine.events?.onError(new Error("network lost"));
    expect(lines).toEqual(["A stream error occurred: Error: network lost"]);
  });

  it("prints errors of the playback event stream and keeps its state", async () => {
    controller.setAudioSourceList(tracks(1), "p1");
    await controller.init();
    engine.events?.onError(new Error("network lost"));
    expect(lines).toEqual(["A stream error occurred: Error: network lost"]);
    // An error during playback is just logged; unlike a failed load it does not clear the prepared
    // flag.
    expect(controller.isPrepared).toBe(true);
  });
});

describe("addMusicToCurrentAudioList and disposePlayer", () => {
  it("appends while playing, duplicates included, without changing the entry that plays", async () => {
    controller.setAudioSourceList(tracks(2), "p1");
    await controller.init();
    await player.play();
    // t1 is already in the list. Ids may repeat, so the playing entry is followed by index and not
    // by id.
    controller.addMusicToCurrentAudioList(track(1));
    expect(controller.sourceList?.children.map((c) => c.tag.id)).toEqual(["t1", "t2", "t1"]);
    expect(player.sequenceState?.currentIndex).toBe(0);
    expect(player.sequenceState?.sequence.length).toBe(3);
    // Still the one load of the first entry: appending fetches nothing.
    expect(engine.loads.length).toBe(1);
  });

  it("fails without a held list", () => {
    // This call throws at once, whereas init without a list rejects its promise.
    expect(() => controller.addMusicToCurrentAudioList(track(1))).toThrow();
  });

  it("signals every new list, hand-over, failed load and close", async () => {
    const phases: string[] = [];
    // The stream gives its current value on subscribing, which is why the phases start with
    // "empty".
    controller.phaseStream.listen((p) => phases.push(p));
    controller.setAudioSourceList(tracks(1), "p1");
    await controller.init();
    engine.autoLoadSeconds = null;
    controller.setAudioSourceList(tracks(1), "p2");
    const failing = controller.init();
    await flush();
    engine.failLoad();
    await failing;
    await controller.disposePlayer();
    // Trace: the first list gives listed and prepared. The second gives listed, then prepared
    // before its load is done, and falls back to listed when that load fails. The close ends the
    // row.
    expect(phases).toEqual(["empty", "listed", "prepared", "listed", "prepared", "listed", "closed"]);
  });

  it("closes the list without stopping the player", async () => {
    controller.setAudioSourceList(tracks(1), "p1");
    await controller.init();
    await player.play();
    await controller.disposePlayer();
    expect(controller).toMatchObject({ pageId: null, sourceList: null, isPrepared: false, isClosed: true });
    // Closing drops the list but leaves the sound on. Callers that want silence stop the player
    // themselves, as the play list's close button does.
    expect(player.playing).toBe(true);
    expect(controller.shownTrack).toBeNull();
  });
});

describe("the page-id protocol", () => {
  it("a page hands its list in only when none is held, and never an empty one", () => {
    // An empty offer leaves nothing held, so the real list offered next is still accepted.
    offerPageList(controller, [], "a");
    expect(controller.sourceList).toBeNull();
    offerPageList(controller, tracks(2), "a");
    // Page "b" is turned away while "a" holds a list: the id and the two entries of "a" stay.
    offerPageList(controller, tracks(3), "b");
    expect(controller.pageId).toBe("a");
    expect(controller.sourceList?.length).toBe(2);
  });

  it("a card of the held page plays its entry without replacing the list", async () => {
    offerPageList(controller, tracks(3), "a");
    // Kept by reference, so toBe below proves that the list was not rebuilt.
    const held = controller.sourceList;
    await playFromCard(controller, tracks(3), "a", 2);
    expect(controller.sourceList).toBe(held);
    // The offer alone did not prepare the list; the tap did, and went straight to index 2.
    expect(controller.isPrepared).toBe(true);
    expect(player.currentIndex).toBe(2);
    expect(player.playing).toBe(true);
    expect(engine.loads.at(-1)).toBe("http://127.0.0.1/media/3.mp3");
  });

  // Each row: the list the play list holds for page "a", the tapped card's list
  // (page "a"), the tapped index, and whether the held list had to give way.
  it.each<[string, PlayListTrack[], PlayListTrack[], number, boolean]>([
    ["the very tracks, as a new list of the same records", tracks(3), tracks(3), 2, false],
    ["another search under the same page id", tracks(3), [track(7), track(8), track(9)], 2, true],
    ["the same tracks in another order", tracks(3), [track(3), track(1), track(2)], 0, true],
    ["the page's list grew past the held one", tracks(3), tracks(4), 3, true],
    ["the held list is longer than the page's", tracks(4), tracks(3), 1, true],
  ])("same page id, %s: the tapped card's track plays", async (_what, held, cards, index, replaced) => {
    await playFromCard(controller, held, "a", 0);
    const before = controller.sourceList;
    await playFromCard(controller, cards, "a", index);
    // Compares list objects, not contents. In the first row the records are equal but newly made,
    // and the held list is kept, so tracks are matched by what they contain.
    expect(controller.sourceList === before).toBe(!replaced);
    // Kept or replaced, the held list afterwards mirrors the page's cards in order.
    expect(controller.sourceList?.children.map((c) => c.tag.id)).toEqual(cards.map((c) => c.id));
    // In the reordered row index 0 is t3 for the page but t1 in the held list. Trusting the page
    // id and the index alone would play t1.
    expect(player.sequenceState?.currentSource?.tag.id).toBe(cards[index]?.id);
    expect(engine.loads.at(-1)).toBe(cards[index]?.sound);
    expect(player.playing).toBe(true);
  });

  it("a card of another page takes the list over and prepares it again", async () => {
    await playFromCard(controller, tracks(3), "a", 1);
    const other = [track(7), track(8)];
    await playFromCard(controller, other, "b", 1);
    expect(controller.pageId).toBe("b");
    expect(controller.sourceList?.children.map((c) => c.tag.id)).toEqual(["t7", "t8"]);
    // Both taps use index 1, so the id shows that the entry comes from the new list: t8, not t2.
    expect(player.sequenceState?.currentSource?.tag.id).toBe("t8");
  });

  it("a refresh of the held page stops and closes; the reloaded page hands its list in again", async () => {
    await playFromCard(controller, tracks(2), "a", 0);
    // A refresh of a page that does not hold the play list leaves it running.
    await closeForRefresh(controller, "other");
    expect(controller.isClosed).toBe(false);
    await closeForRefresh(controller, "a");
    expect(player.playing).toBe(false);
    expect(controller.isClosed).toBe(true);
    // The close left no list held, so the offer is accepted again. It clears the closed flag, but
    // nothing is prepared until a card is tapped.
    offerPageList(controller, tracks(2), "a");
    expect(controller.isClosed).toBe(false);
    expect(controller.isPrepared).toBe(false);
  });

  it("a further page of tracks grows only the list of its own page", async () => {
    offerPageList(controller, tracks(2), "a");
    // Page "b" does not hold the list, so t9 is dropped and does not appear in the result.
    appendPageTracks(controller, [track(9)], "b");
    appendPageTracks(controller, [track(3), track(4)], "a");
    expect(controller.sourceList?.children.map((c) => c.tag.id)).toEqual(["t1", "t2", "t3", "t4"]);
  });
});

describe("the player", () => {
  // There is no wrapping round: the first entry has no previous one and the last no next. A single
  // entry is both, so it has neither.
  it.each([
    [1, 0, false, false],
    [3, 0, false, true],
    [3, 1, true, true],
    [3, 2, true, false],
  ])("with %i entries at index %i: previous %s, next %s", async (count, index, prev, next) => {
    await playFromCard(controller, tracks(count), "a", index);
    expect(player.hasPrevious).toBe(prev);
    expect(player.hasNext).toBe(next);
  });

  it("moves on to the next entry at the end of one and completes after the last, still asked to play", async () => {
    await playFromCard(controller, tracks(2), "a", 0);
    engine.end();
    // The next entry is loaded asynchronously, so the index and the output are read after a flush.
    await flush();
    expect(player.currentIndex).toBe(1);
    expect(engine.outputOn).toBe(true);
    engine.end();
    expect(player.processingState).toBe("completed");
    // Completed while still asked to play is the state that the play control shows as replay.
    expect(player.playing).toBe(true);
  });

  it("replay after completion restarts the last entry from zero, not the first", async () => {
    await playFromCard(controller, tracks(3), "a", 2);
    engine.advance(59);
    engine.end();
    expect(player.playerStateStream.value).toEqual({ playing: true, processingState: "completed" });
    // Without an index the seek stays on the current entry, so the list does not fall back to its
    // start. The output comes on again without a play call, because the player was still asked to
    // play.
    await player.seek(0);
    expect(player.currentIndex).toBe(2);
    expect(engine.positionSeconds).toBe(0);
    expect(player.processingState).toBe("ready");
    expect(engine.outputOn).toBe(true);
  });

  it("reports buffering while asked to play, then ready again", async () => {
    await playFromCard(controller, tracks(1), "a", 0);
    // Waiting for data changes the processing state but not `playing`, so playback is still wanted
    // when the data comes.
    engine.events?.onWaiting();
    expect(player.playerStateStream.value).toEqual({ playing: true, processingState: "buffering" });
    engine.events?.onReady();
    expect(player.processingState).toBe("ready");
  });

  it("after stop, play loads the entry again where it stood", async () => {
    await playFromCard(controller, tracks(2), "a", 1);
    // The position to which the later load has to return.
    engine.advance(12.5);
    await player.stop();
    expect(player.processingState).toBe("idle");
    await player.play();
    // The engine notes a load as address@start. The stop dropped the loaded entry but kept index
    // and position, so play first loads at 12.5 s and then starts.
    expect(engine.calls.at(-2)).toBe("load http://127.0.0.1/media/2.mp3@12.5");
    expect(engine.calls.at(-1)).toBe("play");
  });

  it("a browser that refuses to start shows the player as not playing", async () => {
    // The engine turns the play request down. The refusal arrives after the call, hence the flush
    // before reading `playing`.
    engine.refusePlay = true;
    controller.setAudioSourceList(tracks(1), "a");
    await controller.init();
    await player.play();
    await flush();
    expect(player.playing).toBe(false);
  });

  // The moves are functions because the table is built before beforeEach has assigned `player`;
  // each one reads the variable when the test runs.
  it.each([
    ["a next", () => player.seekToNext(), 2],
    ["a previous", () => player.seekToPrevious(), 0],
    [
      "a pause and a play",
      async () => {
        await player.pause();
        await player.play();
      },
      1,
    ],
  ])("%s while the browser is still starting the entry keeps it asked to play", async (_, move, index) => {
    // The engine leaves a play request pending until startOutput. A move now interrupts that
    // request, and the interruption must not be taken for a refusal, which would set `playing` to
    // false as in the test above.
    engine.startsAtOnce = false;
    await playFromCard(controller, tracks(3), "a", 1);
    expect(engine.calls.at(-1)).toBe("play");
    await move();
    await flush();
    expect(player.playing).toBe(true);
    expect(player.currentIndex).toBe(index);
    // The move ends with a new play request, since the interrupted one cannot start the output any
    // more.
    expect(engine.calls.at(-1)).toBe("play");
    engine.startOutput();
    await flush();
    expect(player.playing).toBe(true);
    expect(engine.outputOn).toBe(true);
  });

  it("follows a removal of the entry that plays by playing the one that took its place", async () => {
    await playFromCard(controller, tracks(3), "a", 1);
    // Removing t2 at index 1 leaves t1 and t3. The index stays 1, which now means t3, so that
    // entry is loaded.
    controller.sourceList?.removeAt(1);
    await flush();
    expect(player.sequenceState?.currentSource?.tag.id).toBe("t3");
    expect(engine.loads.at(-1)).toBe("http://127.0.0.1/media/3.mp3");
    // Removing an entry before the playing one shifts the index from 1 to 0 while t3 stays
    // current. No flush is needed: the index has moved when the call returns.
    controller.sourceList?.removeAt(0);
    expect(player.currentIndex).toBe(0);
    expect(player.sequenceState?.currentSource?.tag.id).toBe("t3");
  });
});
