import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxStore } from "../../../components/box_store/box_store";
import { makeTestStore, type TestStore } from "../../../components/box_store/test_support";
import { FavoriteMusic } from "../../../components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "../../../components/favorite_music_component/favorite_music_controller";
import { FakeAudioEngine } from "../../../components/smp_playlist_component/fake_audio_engine";
import { PlayListController } from "../../../components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "../../../components/smp_playlist_component/play_list_player";
import { offerPageList, playFromCard } from "../../../components/smp_playlist_component/play_list_protocol";
import { appId } from "../../../config";
import { StateStatus } from "../../../core/state_man/state_status";
import { favoriteMusicsBox } from "../home_page/main_state";
import { FavoritesState, favoritesPageIdOf, putBackEntry, takeOutEntry } from "./favorites_state";

const mine = "a".repeat(24);
const other = "b".repeat(24);
const pageId = favoritesPageIdOf(mine);

const record = (id: string, moduleId = mine) =>
  new FavoriteMusic({
    appId,
    pageId: moduleId,
    id,
    name: `قطعه ${id}`,
    singer: "خواننده",
    sound: `/m/${id}.mp3`,
  });

let store: TestStore;
let state: FavoritesState;

beforeEach(() => {
  store = makeTestStore();
  state = new FavoritesState(mine, new FavoriteMusicController(store.store));
});
afterEach(() => store.done());

async function storeRecords(...records: FavoriteMusic[]) {
  const writer = new FavoriteMusicController(store.store);
  writer.initialize(mine);
  await writer.hiveController.createNewBoxAndOpenIt(favoriteMusicsBox);
  for (const r of records) await writer.addToFavoriteMusicsList(r);
}

describe("the favourites of one instance", () => {
  it('names its play list by the module id and "-favorites"', () => {
    expect(pageId).toBe(`${mine}-favorites`);
  });

  it("lists only its own records, by track id whatever the order they were added in", async () => {
    await storeRecords(record("30"), record("10"), record("20", other), record("11"));
    await state.initFavoriteMusicController();
    await state.getFavoriteMusicsList();
    expect(state.status).toBe(StateStatus.ready);
    expect(state.favoriteMusicsList.map((r) => r.id)).toEqual(["10", "11", "30"]);
  });

  it("a track stored again by another instance leaves this list: one record per app and track", async () => {
    await storeRecords(record("10"), record("10", other));
    await state.initFavoriteMusicController();
    await state.getFavoriteMusicsList();
    expect(state.favoriteMusicsList).toEqual([]);
  });

  it("a box another holder keeps locked is logged once and leaves an empty, ready list", async () => {
    await storeRecords(record("1"));
    await store.store.closeAll();
    const elsewhere = new BoxStore();
    elsewhere.init(store.store.homeDirectory ?? "", store.fs);
    const other = new FavoriteMusicController(elsewhere);
    await other.open(mine, favoriteMusicsBox);
    expect(other.isFavoriteMusic("1")).toBe(true);
    // The box now belongs to the other holder; this one cannot open it.
    const mineNow = new FavoritesState(mine, new FavoriteMusicController(store.store));
    store.lines.length = 0;
    await mineNow.initFavoriteMusicController();
    await mineNow.getFavoriteMusicsList();
    expect(store.lines.filter((l) => l.startsWith("favourites:"))).toHaveLength(1);
    expect(mineNow.status).toBe(StateStatus.ready);
    expect(mineNow.favoriteMusicsList).toEqual([]);
    expect(mineNow.favoriteMusicController.isFavoriteMusic("1")).toBe(false);
    await elsewhere.closeAll();
  });

  it("deletes by the whole key and puts the record back under the same key", async () => {
    await storeRecords(record("10"), record("20"));
    await state.initFavoriteMusicController();
    await state.deleteOneItemFromFavoriteMusics(`${appId}-10`);
    await state.getFavoriteMusicsList();
    expect(state.favoriteMusicsList.map((r) => r.id)).toEqual(["20"]);
    await state.addToFavoriteMusics(record("10"));
    await state.getFavoriteMusicsList();
    expect(state.favoriteMusicsList.map((r) => r.id)).toEqual(["10", "20"]);
  });

  it.each([
    ["deleting", (s: FavoritesState) => s.deleteOneItemFromFavoriteMusics(`${appId}-10`)],
    ["storing", (s: FavoritesState) => s.addToFavoriteMusics(record("10"))],
  ])("a failure in %s shows as the error status and does not throw", async (_what, run) => {
    await state.getFavoriteMusicsList();
    await expect(run(state)).resolves.toBeUndefined();
    expect(state.status).toBe(StateStatus.error);
  });
});

describe("the play-list edits of a removal and its undo", () => {
  const tracks = [record("1"), record("2"), record("3")];
  let playList: PlayListController;
  beforeEach(() => {
    playList = new PlayListController(new PlayListPlayer(new FakeAudioEngine()));
  });
  const ids = () => playList.sourceList?.children.map((c) => c.tag.id);

  it("takes the entry out of its own list and puts it back at the same place", () => {
    playList.setAudioSourceList(tracks, pageId);
    const entry = takeOutEntry(playList, pageId, 1);
    expect(entry?.tag.id).toBe("2");
    expect(ids()).toEqual(["1", "3"]);
    putBackEntry(playList, pageId, 1, entry);
    expect(ids()).toEqual(["1", "2", "3"]);
  });

  it.each([
    ["another page's list", "home", 1],
    ["a place beyond the end", pageId, 3],
    ["a negative place", pageId, -1],
  ])("leaves %s alone", (_what, held, index) => {
    playList.setAudioSourceList(tracks, held);
    expect(takeOutEntry(playList, pageId, index)).toBeNull();
    expect(ids()).toEqual(["1", "2", "3"]);
  });

  it("takes nothing from a play list without a source", () => {
    expect(takeOutEntry(playList, pageId, 0)).toBeNull();
  });

  it("an undo after the play list was closed makes a new list of the entry alone, which a card tap replaces", async () => {
    playList.setAudioSourceList(tracks, pageId);
    const entry = takeOutEntry(playList, pageId, 2);
    await playList.disposePlayer();
    putBackEntry(playList, pageId, 2, entry);
    expect(ids()).toEqual(["3"]);
    expect(playList.pageId).toBeNull();
    // A tap on the third row loads the whole list again and plays that row.
    await playFromCard(playList, tracks, pageId, 2);
    expect(ids()).toEqual(["1", "2", "3"]);
    expect(playList.player.currentIndex).toBe(2);
  });

  it("puts the entry at the end when the list has become shorter", () => {
    playList.setAudioSourceList(tracks, pageId);
    const last = takeOutEntry(playList, pageId, 2);
    takeOutEntry(playList, pageId, 1);
    putBackEntry(playList, pageId, 2, last);
    expect(ids()).toEqual(["1", "3"]);
  });

  it("the page offers its list only to an empty play list", () => {
    playList.setAudioSourceList([record("9")], "home");
    offerPageList(playList, tracks, pageId);
    expect(playList.pageId).toBe("home");
  });
});
