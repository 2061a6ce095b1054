import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BoxStore } from "@/components/box_store/box_store";
import { FavoriteMusic } from "@/components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { offerPageList, playFromCard } from "@/components/smp_playlist_component/play_list_protocol";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { appId } from "@/config";
import { StateStatus } from "@/core/state_man/state_status";
import { favoriteMusicsBox } from "@/modules/AlbumMusic/home_page/main_state";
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
    const entry = takeOutEntry(playList, pageId, tracks, 1);
    expect(entry?.tag.id).toBe("2");
    expect(ids()).toEqual(["1", "3"]);
    putBackEntry(playList, pageId, [record("1"), record("3")], 1, entry);
    expect(ids()).toEqual(["1", "2", "3"]);
  });

  // What the play list holds when a row is removed; each time it is not these rows.
  it.each([
    ["another page's list", () => playList.setAudioSourceList(tracks, "home"), 1],
    ["a place beyond the end", () => playList.setAudioSourceList(tracks, pageId), 3],
    ["a negative place", () => playList.setAudioSourceList(tracks, pageId), -1],
    ["no list at all", () => {}, 0],
    [
      "this page's list in another order",
      () => playList.setAudioSourceList([record("2"), record("1"), record("3")], pageId),
      0,
    ],
    [
      "this page's list from before a favourite was added elsewhere",
      () => playList.setAudioSourceList([record("1"), record("3")], pageId),
      1,
    ],
  ])("a removal leaves %s alone", (_what, hold, index) => {
    hold();
    const before = ids();
    expect(takeOutEntry(playList, pageId, tracks, index)).toBeNull();
    expect(ids()).toEqual(before);
  });

  // What happened to the play list between the removal of row "2" and its undo.
  it.each([
    ["it was closed", () => playList.disposePlayer(), undefined],
    ["another page's list took its place", () => playList.setAudioSourceList([record("9")], "home"), ["9"]],
    [
      "the favourites were loaded again with another row gone",
      () => playList.setAudioSourceList([record("3")], pageId),
      ["3"],
    ],
  ])("an undo after %s leaves the play list alone", async (_what, change, after) => {
    playList.setAudioSourceList(tracks, pageId);
    const entry = takeOutEntry(playList, pageId, tracks, 1);
    await change();
    putBackEntry(playList, pageId, [record("1"), record("3")], 1, entry);
    expect(ids()).toEqual(after);
  });

  it("after a closed list is left alone, the page hands its list in again and a tap plays the row", async () => {
    playList.setAudioSourceList(tracks, pageId);
    const entry = takeOutEntry(playList, pageId, tracks, 2);
    await playList.disposePlayer();
    putBackEntry(playList, pageId, [record("1"), record("2")], 2, entry);
    expect(playList.sourceList).toBeNull();
    offerPageList(playList, tracks, pageId);
    await playFromCard(playList, tracks, pageId, 2);
    expect(ids()).toEqual(["1", "2", "3"]);
    expect(playList.player.currentIndex).toBe(2);
  });

  it("two removals and the undo of the second put its entry back among the rows left", () => {
    playList.setAudioSourceList(tracks, pageId);
    takeOutEntry(playList, pageId, tracks, 0);
    const second = takeOutEntry(playList, pageId, [record("2"), record("3")], 0);
    expect(ids()).toEqual(["3"]);
    putBackEntry(playList, pageId, [record("3")], 0, second);
    expect(ids()).toEqual(["2", "3"]);
  });

  it("the page offers its list only to an empty play list", () => {
    playList.setAudioSourceList([record("9")], "home");
    offerPageList(playList, tracks, pageId);
    expect(playList.pageId).toBe("home");
  });
});
