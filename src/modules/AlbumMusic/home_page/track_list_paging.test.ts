// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeTestStore, type TestStore } from "../../../components/box_store/test_support";
import { FavoriteMusicController } from "../../../components/favorite_music_component/favorite_music_controller";
import { FakeAudioEngine } from "../../../components/smp_playlist_component/fake_audio_engine";
import { PlayListController } from "../../../components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "../../../components/smp_playlist_component/play_list_player";
import { StateStatus } from "../../../core/state_man/state_status";
import { instances } from "../../instances";
import { albumContextOf } from "../album_instances";
import { AlbumTestServer, settle } from "./album_test_server";
import { allTabFirstRequest, categoryTabFirstRequest, homeFirstRequest } from "./home_requests";
import { albumMainState, type MainState } from "./main_state";
import { type PagingIndicator, TrackListPaging, type TrackListSource } from "./track_list_paging";

const row = instances.find((r) => r.folder === "xn_omcs5b5ehbvd58g8k");
if (!row) throw new Error("missing album row");
const moduleId = albumContextOf(row).moduleId;

const homeSource: TrackListSource = {
  rule: "home",
  key: `str1_${moduleId}`,
  pageId: moduleId,
  categoryId: "",
  firstRequest: homeFirstRequest,
};
const allTabSource: TrackListSource = {
  rule: "tab",
  key: `str2_all_tab_${moduleId}`,
  pageId: `str2_all_tab_${moduleId}`,
  categoryId: "",
  firstRequest: allTabFirstRequest,
};
const categorySource = (id: string): TrackListSource => ({
  rule: "tab",
  key: id,
  pageId: `structure2_inner_tabs_${id}`,
  categoryId: id,
  firstRequest: () => categoryTabFirstRequest(id),
});

class Indicator implements PagingIndicator {
  readonly seen: string[] = [];
  showIndicator() {
    this.seen.push("show");
  }
  hideIndicator() {
    this.seen.push("hide");
  }
}

let server: AlbumTestServer;
let store: TestStore;
let controller: MainState;
let playList: PlayListController;
let engine: FakeAudioEngine;

beforeEach(() => {
  server = new AlbumTestServer();
  server.install();
  store = makeTestStore();
  engine = new FakeAudioEngine();
  playList = new PlayListController(new PlayListPlayer(engine));
  controller = albumMainState(row, new FavoriteMusicController(store.store), () => playList);
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const paging = (source: TrackListSource) => new TrackListPaging(source, () => playList);

describe("album home loading", () => {
  it("sends the first page with setting, top-level categories and 20 tracks, in that key order", async () => {
    await paging(homeSource).init(controller);
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]?.body).toBe(
      '{"setting":{},"categories":{"parentCatId":""},"allMusic":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    );
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.favoriteMusicController.hiveController.box).not.toBeNull();
  });

  it.each([
    // total tracks, first page: nextPage, lastAdded
    [45, 2, 20],
    [20, 2, 20],
    [7, 1, 7],
  ])("books a first page of %i tracks as nextPage %i, last added %i", async (total, page, last) => {
    server.trackTotal = total;
    const p = paging(homeSource);
    await p.init(controller);
    expect(controller.resData.page).toBe(page);
    expect(controller.resData.lastPageLength).toBe(last);
    expect(p.currentListLength).toBe(last);
  });

  it("pages 20, 20, 5 and then ends without a request", async () => {
    const p = paging(homeSource);
    const ind = new Indicator();
    await p.init(controller);
    await p.onReachEnd(controller, ind);
    expect(controller.resData.allMusic).toHaveLength(40);
    expect(controller.resData.page).toBe(3);
    await p.onReachEnd(controller, ind);
    expect(controller.resData.allMusic).toHaveLength(45);
    expect(controller.resData.lastPageLength).toBe(5);
    expect(controller.resData.page).toBe(3);
    await p.onReachEnd(controller, ind);
    expect(p.pagesEnded).toBe(true);
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ind.seen).toEqual(["show", "hide", "show", "hide"]);
    // The further page repeats the first request's sections.
    expect(Object.keys(server.bodies()[1] ?? {})).toEqual(["setting", "categories", "allMusic"]);
  });

  it("a reach-end while a further page loads sends nothing", async () => {
    const p = paging(homeSource);
    await p.init(controller);
    server.holdAnswers = true;
    const first = p.onReachEnd(controller, new Indicator());
    await settle();
    await p.onReachEnd(controller, new Indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a failed further page keeps the list, books 0 added and ends the paging at the next reach-end", async () => {
    const p = paging(homeSource);
    await p.init(controller);
    server.failNext();
    await p.onReachEnd(controller, new Indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toHaveLength(20);
    expect(controller.resData.lastPageLength).toBe(0);
    expect(controller.resData.page).toBe(2);
    expect(p.isLoading).toBe(false);
    await p.onReachEnd(controller, new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a reach-end before anything was booked does nothing", async () => {
    server.failNext();
    const p = paging(homeSource);
    const ind = new Indicator();
    await p.init(controller);
    expect(controller.status).toBe(StateStatus.error);
    await p.onReachEnd(controller, ind);
    expect(ind.seen).toEqual([]);
    expect(p.pagesEnded).toBe(false);
    expect(server.sent).toHaveLength(1);
  });

  it("a new page state over the same controller sends nothing and continues from the held page", async () => {
    await paging(homeSource).init(controller);
    const again = paging(homeSource);
    await again.init(controller);
    expect(server.sent).toHaveLength(1);
    expect(again.currentListLength).toBe(20);
    await again.onReachEnd(controller, new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2]);
    expect(controller.resData.allMusic).toHaveLength(40);
  });

  it("a reload after 45 tracks starts again from page 1 and reopens the paging", async () => {
    const p = paging(homeSource);
    await p.init(controller);
    await p.onReachEnd(controller, new Indicator());
    await p.onReachEnd(controller, new Indicator());
    await p.onReachEnd(controller, new Indicator());
    expect(p.pagesEnded).toBe(true);
    await p.reload(controller);
    expect(controller.resData.allMusic).toHaveLength(20);
    expect(controller.resData.page).toBe(2);
    expect(p.pagesEnded).toBe(false);
    await p.onReachEnd(controller, new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });
});

describe("album home and the play list", () => {
  it("hands its tracks over when none is held, without playing; page 2 joins that list", async () => {
    const p = paging(homeSource);
    await p.init(controller);
    expect(playList.pageId).toBe(moduleId);
    expect(playList.sourceList?.length).toBe(20);
    expect(engine.loads).toEqual([]);
    await p.onReachEnd(controller, new Indicator());
    // Appended by the answer model, since the held list is the home's.
    expect(playList.sourceList?.length).toBe(40);
  });

  it("leaves another page's list alone, on load and on reload", async () => {
    playList.setAudioSourceList([{ id: "x", name: "x", sound: "/x.mp3" }], "other");
    const p = paging(homeSource);
    await p.init(controller);
    await p.reload(controller);
    expect(playList.pageId).toBe("other");
    expect(playList.sourceList?.length).toBe(1);
  });

  it("a reload while its own list plays stops the player and hands the new first page over, not playing", async () => {
    const p = paging(homeSource);
    await p.init(controller);
    await playList.init();
    await playList.player.play();
    expect(playList.player.playing).toBe(true);
    await p.reload(controller);
    expect(playList.player.playing).toBe(false);
    expect(playList.pageId).toBe(moduleId);
    expect(playList.isPrepared).toBe(false);
    expect(playList.sourceList?.length).toBe(20);
  });
});

describe("album home tabs", () => {
  it("the all-tracks tab asks for setting and tracks only, under its own key", async () => {
    const p = paging(allTabSource);
    await p.init(controller);
    expect(server.sent[0]?.body).toBe(
      '{"setting":{},"allMusic":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    );
    expect(controller.id).toBe(allTabSource.key);
    expect(playList.pageId).toBe(allTabSource.pageId);
  });

  it.each([
    // category track total, pages asked over four reach-ends, final count
    [47, [1, 2, 3], 47],
    [19, [1], 19],
    [20, [1, 2], 20],
  ])("a category of %i tracks asks pages %j and holds %i", async (total, pages, count) => {
    server.categoryTracks.cat = total;
    const p = paging(categorySource("cat"));
    await p.init(controller);
    for (let i = 0; i < 4; i++) await p.onReachEnd(controller, new Indicator());
    expect(server.pagesAsked()).toEqual(pages);
    expect(controller.resData.allMusic).toHaveLength(count);
    expect(p.pagesEnded).toBe(true);
    const bodies = server.bodies();
    expect(bodies[0]?.categories).toEqual({ parentCatId: "cat" });
    expect(bodies[0]?.allMusic).toMatchObject({ catId: "cat" });
  });

  it("a category tab's further page joins the play list while the tab's list is held", async () => {
    server.categoryTracks.cat = 30;
    const p = paging(categorySource("cat"));
    await p.init(controller);
    expect(playList.pageId).toBe("structure2_inner_tabs_cat");
    await p.onReachEnd(controller, new Indicator());
    expect(playList.sourceList?.length).toBe(30);
  });

  it("a tab reload holding as many tracks as before leaves nextPage at 1", async () => {
    server.categoryTracks.cat = 20;
    const p = paging(categorySource("cat"));
    await p.init(controller);
    expect(controller.resData.page).toBe(2);
    await p.reload(controller);
    expect(controller.resData.page).toBe(1);
  });

  it("two categories keep separate entries of the one controller", async () => {
    server.categoryTracks.a = 3;
    server.categoryTracks.b = 5;
    await paging(categorySource("a")).init(controller);
    await paging(categorySource("b")).init(controller);
    paging(categorySource("a")).select(controller);
    expect(controller.resData.allMusic).toHaveLength(3);
    await paging(categorySource("a")).init(controller);
    expect(server.sent).toHaveLength(2);
  });

  it("an answer with neither categories nor tracks books nothing", async () => {
    server.categoryTotal = 0;
    const p = paging(categorySource("none"));
    await p.init(controller);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.resData.page).toBeNull();
    expect(controller.resData.lastPageLength).toBeNull();
    expect(playList.sourceList).toBeNull();
  });
});
