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
import { AlbumTestServer } from "../home_page/album_test_server";
import type { PagingIndicator } from "../search_page/search_paging";
import { CategoryPaging } from "./category_paging";
import { albumCategoryState, type CategoryState } from "./state";

const row = instances.find((r) => r.folder === "xn_1701789899_oeowe7golrab5cd55q8u");
if (!row) throw new Error("missing album row");
const moduleId = albumContextOf(row).moduleId;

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
let controller: CategoryState;
let playList: PlayListController;

beforeEach(() => {
  server = new AlbumTestServer();
  server.install();
  store = makeTestStore();
  playList = new PlayListController(new PlayListPlayer(new FakeAudioEngine()));
  controller = albumCategoryState(row, new FavoriteMusicController(store.store), () => playList);
  Object.assign(server.categoryTracks, { "12": 45, "15": 20, "31": 7, "40": 0 });
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const paging = (id: string) => new CategoryPaging(id, moduleId, () => playList);
const held = () => playList.sourceList?.children.length ?? 0;

describe("album category loading", () => {
  it("sends the category's first request with its four sections, in the server's order", async () => {
    await paging("31").init(controller);
    expect(server.sent[0]?.body).toBe(
      '{"setting":{},"categories":{"parentCatId":"31"},"oneCategory":{"catId":"31"},"allMusic":{"page":1,"limit":20,"catId":"31","sort":{"date":-1},"search":null}}',
    );
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.favoriteMusicController.hiveController.box).not.toBeNull();
  });

  it.each([
    // category, nextPage, lastAdded
    ["12", 2, 20],
    ["15", 2, 20],
    ["31", 1, 7],
    ["40", 1, 0],
  ])("books the first page of category %s as nextPage %i, last added %i", async (id, page, last) => {
    const p = paging(id);
    await p.init(controller);
    expect(controller.resData.page).toBe(page);
    expect(controller.resData.lastPageLength).toBe(last);
    expect(p.currentListLength).toBe(last);
  });

  it("opens 12, 15 and 12 again: two keys, and the held 12 is shown without a request", async () => {
    const ind = new Indicator();
    const first = paging("12");
    await first.init(controller);
    await first.onReachEnd(controller, ind);
    await paging("15").init(controller);
    const again = paging("12");
    await again.init(controller);
    expect(controller.stateContainers.size).toBe(2);
    expect(server.sent).toHaveLength(3);
    expect(controller.resData.allMusic).toHaveLength(40);
    expect(again.currentListLength).toBe(40);
    await again.onReachEnd(controller, ind);
    expect(server.pagesAsked().at(-1)).toBe(3);
  });

  it("a failed first request leaves the empty answer in error and the next opening asks again", async () => {
    server.failNext("fail");
    await paging("31").init(controller);
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toBeNull();
    await paging("31").onReachEnd(controller, new Indicator());
    expect(server.sent).toHaveLength(1);
    await paging("31").init(controller);
    expect(server.sent).toHaveLength(2);
    expect(controller.status).toBe(StateStatus.ready);
  });

  it("running init again sends nothing and keeps the position", async () => {
    const p = paging("12");
    await p.init(controller);
    await p.onReachEnd(controller, new Indicator());
    await p.init(controller);
    expect(server.sent).toHaveLength(2);
    expect(controller.resData.page).toBe(3);
  });
});

describe("album category paging", () => {
  it("pages 20, 20, 5 and then ends without a request or indicator", async () => {
    const p = paging("12");
    const ind = new Indicator();
    await p.init(controller);
    await p.onReachEnd(controller, ind);
    expect([controller.resData.page, controller.resData.lastPageLength, p.currentListLength]).toEqual([
      3, 20, 40,
    ]);
    await p.onReachEnd(controller, ind);
    expect([controller.resData.page, controller.resData.lastPageLength, p.currentListLength]).toEqual([
      3, 5, 45,
    ]);
    await p.onReachEnd(controller, ind);
    expect(p.pagesEnded).toBe(true);
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ind.seen).toEqual(["show", "hide", "show", "hide"]);
    // The next page repeats the first request's sections.
    expect(server.bodies()[1]).toEqual({
      setting: {},
      categories: { parentCatId: "12" },
      oneCategory: { catId: "12" },
      allMusic: { page: 2, limit: 20, catId: "12", sort: { date: -1 }, search: null },
    });
  });

  it("a first page of 7 ends the paging at the first reach of the end", async () => {
    const p = paging("31");
    const ind = new Indicator();
    await p.init(controller);
    await p.onReachEnd(controller, ind);
    expect(p.pagesEnded).toBe(true);
    expect(server.sent).toHaveLength(1);
    expect(ind.seen).toEqual([]);
  });

  it("a second reach of the end while a page loads sends nothing", async () => {
    const p = paging("12");
    await p.init(controller);
    server.holdAnswers = true;
    const first = p.onReachEnd(controller, new Indicator());
    await p.onReachEnd(controller, new Indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a failed next page keeps the tracks and the next reach ends the paging", async () => {
    const p = paging("12");
    await p.init(controller);
    server.failNext("fail");
    await p.onReachEnd(controller, new Indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toHaveLength(20);
    expect(controller.resData.lastPageLength).toBe(0);
    expect(controller.resData.page).toBe(2);
    await p.onReachEnd(controller, new Indicator());
    expect(server.sent).toHaveLength(2);
  });

  it("pages the page's own category after another category page became current", async () => {
    const p = paging("12");
    await p.init(controller);
    await paging("15").init(controller);
    p.select(controller);
    await p.onReachEnd(controller, new Indicator());
    expect(server.bodies().at(-1)?.allMusic).toMatchObject({ page: 2, catId: "12" });
    expect(controller.resData.allMusic).toHaveLength(40);
  });
});

describe("album category reload", () => {
  it.each([
    // category, nextPage, lastAdded
    ["12", 2, 20],
    ["31", 1, 7],
    ["40", 1, 0],
  ])("a reload of %s books page 1 again as nextPage %i, last added %i", async (id, page, last) => {
    const p = paging(id);
    await p.init(controller);
    if (id === "12") await p.onReachEnd(controller, new Indicator());
    p.pagesEnded = true;
    await p.reload(controller);
    expect(server.bodies().at(-1)?.allMusic).toMatchObject({ page: 1 });
    expect([controller.resData.page, controller.resData.lastPageLength, p.currentListLength]).toEqual([
      page,
      last,
      last,
    ]);
    expect(p.pagesEnded).toBe(false);
  });

  it("a reload of the page whose tracks play stops them and hands the fresh first page over", async () => {
    const p = paging("12");
    await p.init(controller);
    await p.onReachEnd(controller, new Indicator());
    expect(held()).toBe(40);
    await playList.init();
    await playList.player.play();
    await p.reload(controller);
    expect(playList.pageId).toBe(`${moduleId}-12`);
    expect(held()).toBe(20);
    expect(playList.player.playing).toBe(false);
  });

  it("a reload leaves another page's play list alone", async () => {
    playList.setAudioSourceList(
      [{ id: "x", name: "x", singer: null, cover: null, sound: "/a.mp3", description: null }],
      "other",
    );
    const p = paging("12");
    await p.init(controller);
    await p.reload(controller);
    expect(playList.pageId).toBe("other");
    expect(held()).toBe(1);
  });

  it("an empty category hands nothing over", async () => {
    const p = paging("40");
    await p.init(controller);
    await p.reload(controller);
    expect(playList.sourceList).toBeNull();
  });

  it("a failed reload shows error and keeps the held answer", async () => {
    const p = paging("31");
    await p.init(controller);
    server.failNext("fail");
    await p.reload(controller);
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toHaveLength(7);
  });
});
