// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { instances } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { AlbumTestServer } from "@/modules/AlbumMusic/test_support/album_test_server";
import { categoryTrackList } from "./category_paging";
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
  controller = albumCategoryState(row, new FavoriteMusicController(store.store));
  Object.assign(server.categoryTracks, { "12": 45, "15": 20, "31": 7, "40": 0 });
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const paging = (id: string, view: CategoryState = controller) =>
  categoryTrackList(
    id,
    moduleId,
    () => playList,
    () => view,
  );
const position = (id: string) => controller.entryOf(id).listPosition;
const held = () => playList.sourceList?.children.length ?? 0;

describe("album category loading", () => {
  it("sends the category's first request with its four sections, in the server's order", async () => {
    await paging("31").init();
    expect(server.sent[0]?.body).toBe(
      '{"setting":{},"categories":{"parentCatId":"31"},"oneCategory":{"catId":"31"},"allMusic":{"page":1,"limit":20,"catId":"31","sort":{"date":-1},"search":null}}',
    );
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.favoriteMusicController.hiveController.box).not.toBeNull();
  });

  it.each([
    // category, pages asked over four reaches of the end
    ["12", [1, 2, 3]],
    ["15", [1, 2]],
    ["31", [1]],
    ["40", [1]],
  ])("category %s asks pages %j, then the paging ends", async (id, pages) => {
    const p = paging(id);
    await p.init();
    for (let i = 0; i < 4; i++) await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual(pages);
    expect(position(id).ended).toBe(true);
  });

  it("opens 12, 15 and 12 again: two keys, and the held 12 is shown without a request", async () => {
    const ind = new Indicator();
    const first = paging("12");
    await first.init();
    await first.onReachEnd(ind);
    await paging("15").init();
    const again = paging("12");
    await again.init();
    expect(controller.stateContainers.size).toBe(2);
    expect(server.sent).toHaveLength(3);
    expect(controller.resData.allMusic).toHaveLength(40);
    await again.onReachEnd(ind);
    expect(server.pagesAsked().at(-1)).toBe(3);
  });

  it("a failed first request leaves the empty answer in error and the next opening asks again", async () => {
    server.failNext("fail");
    await paging("31").init();
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toBeNull();
    await paging("31").onReachEnd(new Indicator());
    expect(server.sent).toHaveLength(1);
    await paging("31").init();
    expect(server.sent).toHaveLength(2);
    expect(controller.status).toBe(StateStatus.ready);
  });

  it("running init again sends nothing and keeps the position", async () => {
    const p = paging("12");
    await p.init();
    await p.onReachEnd(new Indicator());
    await p.init();
    expect(server.sent).toHaveLength(2);
    await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
  });
});

describe("album category paging", () => {
  it("pages 20, 20, 5 and then ends without a request or indicator", async () => {
    const p = paging("12");
    const ind = new Indicator();
    await p.init();
    await p.onReachEnd(ind);
    expect(controller.resData.allMusic).toHaveLength(40);
    await p.onReachEnd(ind);
    expect(controller.resData.allMusic).toHaveLength(45);
    expect(await p.onReachEnd(ind)).toBe("idle");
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
    await p.init();
    await p.onReachEnd(ind);
    expect(position("31").ended).toBe(true);
    expect(server.sent).toHaveLength(1);
    expect(ind.seen).toEqual([]);
  });

  it("a second reach of the end while a page loads sends nothing", async () => {
    const p = paging("12");
    await p.init();
    server.holdAnswers = true;
    const first = p.onReachEnd(new Indicator());
    await p.onReachEnd(new Indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a failed next page keeps the tracks and the retry asks it again", async () => {
    const p = paging("12");
    await p.init();
    server.failNext("fail");
    await p.onReachEnd(new Indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toHaveLength(20);
    await p.retry();
    expect(server.pagesAsked()).toEqual([1, 2, 2]);
    expect(controller.resData.allMusic).toHaveLength(40);
  });

  it("pages the page's own category after another category page became current", async () => {
    const p = paging("12");
    await p.init();
    await paging("15").init();
    p.select();
    await p.onReachEnd(new Indicator());
    expect(server.bodies().at(-1)?.allMusic).toMatchObject({ page: 2, catId: "12" });
    expect(controller.resData.allMusic).toHaveLength(40);
  });
});

describe("album category refresh", () => {
  it.each([
    // category, pages asked: first load, a further page where there is one, refresh, two reaches
    ["12", [1, 2, 1, 2, 3]],
    ["31", [1, 1]],
    ["40", [1, 1]],
  ])("a refresh of %s books page 1 again and pages on from there: %j", async (id, pages) => {
    const p = paging(id);
    await p.init();
    if (id === "12") await p.onReachEnd(new Indicator());
    await p.refresh();
    expect(server.bodies().at(-1)?.allMusic).toMatchObject({ page: 1 });
    await p.onReachEnd(new Indicator());
    await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual(pages);
  });

  it("a refresh of the page whose tracks play stops them and hands the fresh first page over", async () => {
    const p = paging("12");
    await p.init();
    await p.onReachEnd(new Indicator());
    expect(held()).toBe(40);
    await playList.init();
    await playList.player.play();
    await p.refresh();
    expect(playList.pageId).toBe(`${moduleId}-12`);
    expect(held()).toBe(20);
    expect(playList.player.playing).toBe(false);
  });

  it("a refresh leaves another page's play list alone", async () => {
    playList.setAudioSourceList(
      [{ id: "x", name: "x", singer: null, cover: null, sound: "/a.mp3", description: null }],
      "other",
    );
    const p = paging("12");
    await p.init();
    await p.refresh();
    expect(playList.pageId).toBe("other");
    expect(held()).toBe(1);
  });

  it("an empty category hands nothing over", async () => {
    const p = paging("40");
    await p.init();
    await p.refresh();
    expect(playList.sourceList).toBeNull();
  });

  it("a failed refresh shows error and keeps the held answer", async () => {
    const p = paging("31");
    await p.init();
    server.failNext("fail");
    await p.refresh();
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toHaveLength(7);
  });
});

describe("a category's tracks when answers overlap", () => {
  overlapTable(["keyed"], () => {
    // Each page holds its own view of the one controller, as the page base gives it.
    const page = controller.pageView();
    const flow = paging("12", page);
    const other = paging("16", controller.pageView());
    server.categoryTracks["16"] = 45;
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () =>
        server
          .bodies()
          .map((b) => b.allMusic as { page: number; catId: string })
          .filter((t) => t.catId === "12")
          .map((t) => `a${t.page}`),
      heldIds: () => page.resData.allMusic?.map((t) => t?.id ?? "") ?? [],
      idOf: (_q, i) => `12t${i}`,
      open: () => flow.init(),
      end: (indicator) => flow.onReachEnd(indicator),
      refresh: () => flow.refresh(),
      retry: () => flow.retry(),
      otherKey: () => other.init(),
      backToKey: () => flow.select(),
    };
    return h;
  });
});
