// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import {
  downloadDoneText,
  downloadFailedText,
} from "@/components/file_downloader_component/download_messages";
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import { SingleFileDownloaderUI } from "@/components/file_downloader_component/file_downloader_ui";
import { SimpleFileDownloaderController } from "@/components/file_downloader_component/simple_file_downloader_controller";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { trackFailedText } from "@/components/smp_playlist_component/play_list_protocol";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { appId } from "@/config";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
import { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { captureLog } from "@/platform/log";
import { type AudioCardFields, type AudioCardHost, AudioCardState, downloaderOf } from "./audio_card_state";

const moduleId = "a".repeat(24);
const tracks = [0, 1, 2].map(
  (i) => new SingleMusic(`t${i}`, `قطعه ${i}`, "گوینده", null, null, `/m/t${i}.mp3`),
);

class StubUi extends SingleFileDownloaderUI {
  stopButton() {
    return null;
  }
  progressBar() {
    return null;
  }
}

/** A download whose steps the test drives. */
class StubDownload extends SimpleFileDownloaderController {
  starts = 0;
  override async startDownload(): Promise<void> {
    this.starts++;
    this.status = DownloadStatus.inProgress;
    this.onStatusChange();
  }
  finish(status: DownloadStatus): void {
    this.status = status;
    this.onStatusChange();
  }
}

let store: TestStore;
let favorites: FavoriteMusicController;
let engine: FakeAudioEngine;
let playList: PlayListController;

beforeEach(async () => {
  store = makeTestStore();
  favorites = new FavoriteMusicController(store.store);
  favorites.initialize(moduleId);
  await favorites.hiveController.createNewBoxAndOpenIt(favoriteMusicsBox);
  engine = new FakeAudioEngine();
  playList = new PlayListController(new PlayListPlayer(engine));
  for (const t of tracks) t.downloader = null;
});
afterEach(async () => {
  await store.done();
});

function card(over: Partial<AudioCardFields> = {}) {
  const seen = { rebuilds: 0, messages: [] as string[], taps: 0, mounted: true };
  const host: AudioCardHost = {
    isMounted: () => seen.mounted,
    rebuild: () => {
      seen.rebuilds++;
    },
    showMessage: (t) => seen.messages.push(t),
    makeDownloaderUi: () => new StubUi(),
    playList: () => playList,
    makeDownloadController: (id, url) => new StubDownload(id, url),
  };
  const fields: AudioCardFields = {
    musicList: tracks,
    favoriteMusicController: favorites,
    onTap: () => {
      seen.taps++;
    },
    music: tracks[1] as SingleMusic,
    index: 1,
    pageId: moduleId,
    moduleId,
    ...over,
  };
  const state = new AudioCardState(fields, host);
  state.bindDownloader();
  return { state, seen };
}

describe("audio card: playing", () => {
  it("the first play hands the page's list over, loads it and plays the tapped entry", async () => {
    const { state, seen } = card();
    await state.tap();
    expect(seen.taps).toBe(1);
    expect(playList.pageId).toBe(moduleId);
    expect(playList.isPrepared).toBe(true);
    expect(playList.player.currentIndex).toBe(1);
    expect(playList.player.playing).toBe(true);
    expect(engine.loads.at(-1)).toContain("/m/t1.mp3");
  });

  it("a card of the list already held only moves the player", async () => {
    await card({ music: tracks[0] as SingleMusic, index: 0 }).state.tap();
    const list = playList.sourceList;
    await card({ music: tracks[2] as SingleMusic, index: 2 }).state.onPlayFunc(2);
    expect(playList.sourceList).toBe(list);
    expect(playList.player.currentIndex).toBe(2);
  });

  it("a card of another page replaces the held list", async () => {
    playList.setAudioSourceList([{ id: "x", name: "x", sound: "/x.mp3" }], "search");
    await playList.init();
    const { state } = card();
    await state.onPlayFunc(1);
    expect(playList.pageId).toBe(moduleId);
    expect(playList.sourceList?.length).toBe(3);
    expect(playList.player.currentIndex).toBe(1);
  });

  it("a card of another list under the same page id plays its own track, not the held list's", async () => {
    await card({ music: tracks[0] as SingleMusic, index: 0 }).state.tap();
    const others = [0, 1, 2].map(
      (i) => new SingleMusic(`u${i}`, `قطعهٔ دیگر ${i}`, "گوینده", null, null, `/m/u${i}.mp3`),
    );
    await card({ musicList: others, music: others[2] as SingleMusic, index: 2 }).state.tap();
    expect(playList.pageId).toBe(moduleId);
    expect(playList.player.sequenceState?.currentSource?.tag.id).toBe("u2");
    expect(engine.loads.at(-1)).toContain("/m/u2.mp3");
    expect(playList.player.playing).toBe(true);
  });

  // Each row: whether the list was handed over before, and what the load of the tapped track does.
  it.each([
    { name: "the hand-over's load fails", prepared: false, fails: true, said: [trackFailedText] },
    { name: "the move in a held list fails", prepared: true, fails: true, said: [trackFailedText] },
    { name: "the track loads", prepared: false, fails: false, said: [] },
  ])("a tap whose track cannot be loaded says so: $name", async ({ prepared, fails, said }) => {
    const lines: string[] = [];
    const stop = captureLog((l) => lines.push(l));
    if (prepared) await card({ music: tracks[0] as SingleMusic, index: 0 }).state.onPlayFunc(0);
    engine.autoLoadSeconds = null;
    const { state, seen } = card();
    const tap = state.onPlayFunc(1);
    await new Promise((r) => setTimeout(r, 0));
    if (fails) engine.failLoad("offline");
    else engine.finishLoad(30);
    await tap;
    stop();
    expect(seen.messages).toEqual(said);
    expect(playList.player.playing).toBe(!fails);
    expect(lines.length > 0).toBe(fails);
  });

  it("the popup's play does not run the page's tap action", async () => {
    const { state, seen } = card();
    await state.onPlayFunc(1);
    expect(seen.taps).toBe(0);
    expect(playList.player.playing).toBe(true);
  });
});

describe("audio card: favourites", () => {
  it("adds a record keyed by app id and track id with the instance's module id, then removes it", async () => {
    const { state } = card({ pageId: `str2_all_tab_${moduleId}` });
    expect(state.readFavorite()).toBe(false);
    await state.onFavoritesFunc();
    expect(state.isFavorite).toBe(true);
    const record = favorites.hiveController.getValueOfSpecificKeyFromBox(`${appId}-t1`);
    expect(record).toMatchObject({ appId, pageId: moduleId, id: "t1", name: "قطعه 1", sound: "/m/t1.mp3" });
    await state.onFavoritesFunc();
    expect(state.isFavorite).toBe(false);
    expect(favorites.isFavoriteMusic("t1")).toBe(false);
  });

  it("a favourite stored from another instance shows on this card too", async () => {
    const other = new FavoriteMusicController(store.store);
    other.initialize("b".repeat(24));
    await other.hiveController.createNewBoxAndOpenIt(favoriteMusicsBox);
    await card({ favoriteMusicController: other }).state.onFavoritesFunc();
    expect(card().state.readFavorite()).toBe(true);
  });

  it("reads false, and does not throw, while the box is not open", () => {
    const closed = new FavoriteMusicController(store.store);
    expect(card({ favoriteMusicController: closed }).state.readFavorite()).toBe(false);
  });

  it("a card that left the screen does not rebuild after the write", async () => {
    const { state, seen } = card();
    seen.mounted = false;
    await state.onFavoritesFunc();
    expect(seen.rebuilds).toBe(0);
    expect(favorites.isFavoriteMusic("t1")).toBe(true);
  });
});

describe("audio card: download", () => {
  it("makes one download per track record, named by page id and track id, and keeps it on the record", () => {
    const { state } = card();
    const d = downloaderOf(tracks[1] as SingleMusic);
    expect(d?.controller.id).toBe(`${moduleId}t1`);
    expect(d?.ui.fileDownloaderController).toBe(d?.controller);
    card();
    expect(downloaderOf(tracks[1] as SingleMusic)).toBe(d);
    expect(state.downloader).toBe(d);
  });

  it("only the card bound last is told of the download's progress", async () => {
    const first = card();
    const second = card();
    first.state.onDownload();
    expect(first.seen.rebuilds).toBe(0);
    expect(second.seen.rebuilds).toBe(1);
    expect(second.state.downloadInProgress).toBe(true);
  });

  it.each([
    [DownloadStatus.compeleted, [downloadDoneText]],
    [DownloadStatus.failed, [downloadFailedText]],
    [DownloadStatus.stopped, []],
  ])("a download ending %s shows %j", (status, messages) => {
    const { state, seen } = card();
    state.onDownload();
    (state.downloader.controller as StubDownload).finish(status);
    expect(seen.messages).toEqual(messages);
  });

  it("a download request while one runs starts nothing; after it ended it starts again", () => {
    const { state } = card();
    const c = () => state.downloader.controller as StubDownload;
    state.onDownload();
    state.onDownload();
    expect(c().starts).toBe(1);
    c().finish(DownloadStatus.compeleted);
    state.onDownload();
    expect(c().starts).toBe(2);
  });

  it("an end arriving after the card was removed shows nothing", () => {
    const { state, seen } = card();
    state.onDownload();
    seen.mounted = false;
    (state.downloader.controller as StubDownload).finish(DownloadStatus.compeleted);
    expect(seen.messages).toEqual([]);
    expect(state.downloader.controller.status).toBe(DownloadStatus.compeleted);
  });
});
