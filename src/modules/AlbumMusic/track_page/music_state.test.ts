import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { AudioMetadata } from "@/components/smp_playlist_component/audio_metadata";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { appId } from "@/config";
import { StateStatus } from "@/core/state_man/state_status";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
import { MusicState } from "./music_state";
import { trackCounterText } from "./track_controls_skin";
import { isPlayListLive } from "./track_page";

const mine = "a".repeat(24);
const other = "b".repeat(24);
const item = new AudioMetadata("7", "http://h/m/7.mp3", "نام", "http://h/c.jpg", "خواننده", "شرح");

let store: TestStore;
let state: MusicState;
beforeEach(() => {
  store = makeTestStore();
  state = new MusicState(mine, new FavoriteMusicController(store.store));
});
afterEach(() => store.done());

const stored = () => state.favoriteMusicController.hiveController.getValueOfSpecificKeyFromBox(`${appId}-7`);

describe("the track page's favourite toggle", () => {
  it("opens the box once per controller", async () => {
    await state.init();
    const box = state.favoriteMusicController.hiveController.box;
    await state.init();
    expect(state.favoriteMusicController.hiveController.box).toBe(box);
  });

  it("stores the shown item under the app id and track id with this instance's module id, then deletes it", async () => {
    await state.init();
    let signals = 0;
    state.favoriteStatusSubject.controller.listen(() => signals++);
    const before = signals;
    await state.toggleFavorite(item);
    expect(stored()).toEqual(
      new FavoriteMusic({
        appId,
        pageId: mine,
        id: "7",
        cover: "http://h/c.jpg",
        name: "نام",
        singer: "خواننده",
        sound: "http://h/m/7.mp3",
        description: "شرح",
      }),
    );
    expect(state.isFavorite("7")).toBe(true);
    await state.toggleFavorite(item);
    expect(stored()).toBeNull();
    expect(state.isFavorite("7")).toBe(false);
    await Promise.resolve();
    expect(signals - before).toBe(2);
    expect(state.favoriteStatusSubject.value).toBe(StateStatus.ready);
  });

  it("a favourite of another instance counts here; a tap deletes it for all, a second stores it as this one's", async () => {
    const writer = new FavoriteMusicController(store.store);
    writer.initialize(other);
    await writer.hiveController.createNewBoxAndOpenIt(favoriteMusicsBox);
    await writer.addToFavoriteMusicsList(
      new FavoriteMusic({ appId, pageId: other, id: "7", name: "n", sound: "s" }),
    );
    await state.init();
    expect(state.isFavorite("7")).toBe(true);
    await state.toggleFavorite(item);
    expect(writer.isFavoriteMusic("7")).toBe(false);
    await state.toggleFavorite(item);
    expect(stored()?.pageId).toBe(mine);
  });

  it("reads false while the box is not open, and a tap then waits for the opening", async () => {
    expect(state.isFavorite("7")).toBe(false);
    const opening = state.init();
    const tap = state.toggleFavorite(item);
    await Promise.all([opening, tap]);
    expect(state.isFavorite("7")).toBe(true);
  });
});

describe("the time text of the track page", () => {
  it.each([
    [0, 0, "00:00"],
    [5, 7, "05:07"],
    [10, 9, "10:09"],
    [9, 10, "09:10"],
    [100, 59, "100:59"],
    [75, 3, "75:03"],
    [125, 0, "125:00"],
  ])("%i minutes %i seconds read %s", (m, s, text) => {
    expect(trackCounterText(m, s)).toBe(text);
  });
});

describe("whether the play list is live for the track page", () => {
  const track = { id: "1", name: "n", sound: "http://h/1.mp3" };
  const make = () => new PlayListController(new PlayListPlayer(new FakeAudioEngine()));
  it.each([
    ["no list", (_c: PlayListController) => {}, false],
    [
      "a list not yet handed to the player",
      (c: PlayListController) => c.setAudioSourceList([track], "p"),
      false,
    ],
    [
      "a handed-over list",
      (c: PlayListController) => {
        c.setAudioSourceList([track], "p");
        c.isPrepared = true;
      },
      true,
    ],
    [
      "a handed-over list that became empty",
      (c: PlayListController) => {
        c.setAudioSourceList([track], "p");
        c.isPrepared = true;
        c.sourceList?.removeAt(0);
      },
      false,
    ],
    [
      "a released list",
      (c: PlayListController) => {
        c.setAudioSourceList([track], "p");
        c.isPrepared = true;
        void c.disposePlayer();
      },
      false,
    ],
  ])("%s: %s", (_what, arrange, live) => {
    const c = make();
    arrange(c);
    expect(isPlayListLive(c)).toBe(live);
  });
});
