// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { playFromCard } from "@/components/smp_playlist_component/play_list_protocol";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { instances } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { AlbumTestServer, settle } from "@/modules/AlbumMusic/test_support/album_test_server";
import { playableTracks } from "@/modules/AlbumMusic/track_list_paging";
import { allTabFirstRequest, categoryTabFirstRequest, homeFirstRequest } from "./home_requests";
import { albumMainState, type MainState } from "./main_state";
import { homeTrackList, type TrackListSource } from "./track_list_paging";

const row = instances.find((r) => r.folder === "xn_omcs5b5ehbvd58g8k");
if (!row) throw new Error("missing album row");
const moduleId = albumContextOf(row).moduleId;

const homeSource: TrackListSource = {
  key: `str1_${moduleId}`,
  pageId: moduleId,
  categoryId: "",
  firstRequest: homeFirstRequest,
};
const allTabSource: TrackListSource = {
  key: `str2_all_tab_${moduleId}`,
  pageId: `str2_all_tab_${moduleId}`,
  categoryId: "",
  firstRequest: allTabFirstRequest,
};
const categorySource = (id: string): TrackListSource => ({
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
  controller = albumMainState(row, new FavoriteMusicController(store.store));
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const paging = (source: TrackListSource, view: MainState = controller) =>
  homeTrackList(
    source,
    () => playList,
    () => view,
  );
const position = (source: TrackListSource) => controller.entryOf(source.key).listPosition;
const ids = (source: TrackListSource) =>
  controller.entryOf(source.key).resData.allMusic?.map((t) => t?.id ?? "") ?? [];

describe("album home loading", () => {
  it("sends the first page with setting, top-level categories and 20 tracks, in that key order", async () => {
    await paging(homeSource).init();
    expect(server.sent).toHaveLength(1);
    expect(server.sent[0]?.body).toBe(
      '{"setting":{},"categories":{"parentCatId":""},"allMusic":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    );
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.favoriteMusicController.hiveController.box).not.toBeNull();
  });

  it.each([
    // total tracks, pages asked over four reaches of the end
    [45, [1, 2, 3]],
    [40, [1, 2, 3]],
    [20, [1, 2]],
    [7, [1]],
  ])("%i tracks: pages %j, then the paging ends", async (total, pages) => {
    server.trackTotal = total;
    const p = paging(homeSource);
    await p.init();
    for (let i = 0; i < 4; i++) await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual(pages);
    expect(controller.resData.allMusic).toHaveLength(total);
    expect(position(homeSource).ended).toBe(true);
  });

  it("pages 20, 20, 5 with the first request's sections, showing and hiding the loader", async () => {
    const p = paging(homeSource);
    const ind = new Indicator();
    await p.init();
    await p.onReachEnd(ind);
    expect(controller.resData.allMusic).toHaveLength(40);
    await p.onReachEnd(ind);
    expect(controller.resData.allMusic).toHaveLength(45);
    expect(await p.onReachEnd(ind)).toBe("idle");
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ind.seen).toEqual(["show", "hide", "show", "hide"]);
    expect(server.bodies()[1]?.allMusic).toEqual({
      page: 2,
      limit: 20,
      catId: "",
      sort: { date: -1 },
      search: null,
    });
    expect(Object.keys(server.bodies()[1] ?? {})).toEqual(["setting", "categories", "allMusic"]);
  });

  it("a reach-end while a further page loads sends nothing", async () => {
    const p = paging(homeSource);
    await p.init();
    server.holdAnswers = true;
    const first = p.onReachEnd(new Indicator());
    await settle();
    await p.onReachEnd(new Indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a failed further page keeps the list and is asked again", async () => {
    const p = paging(homeSource);
    await p.init();
    server.failNext();
    await p.onReachEnd(new Indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toHaveLength(20);
    expect(position(homeSource).loading).toBe(false);
    await p.retry();
    expect(controller.status).toBe(StateStatus.ready);
    expect(server.pagesAsked()).toEqual([1, 2, 2]);
    expect(controller.resData.allMusic).toHaveLength(40);
  });

  it("a reach-end before anything was booked does nothing", async () => {
    server.failNext();
    const p = paging(homeSource);
    const ind = new Indicator();
    await p.init();
    expect(controller.status).toBe(StateStatus.error);
    await p.onReachEnd(ind);
    expect(ind.seen).toEqual([]);
    expect(server.sent).toHaveLength(1);
  });

  it("a new page state over the same controller sends nothing and continues from the held page", async () => {
    await paging(homeSource).init();
    const again = paging(homeSource);
    expect(await again.init()).toBe("held");
    expect(server.sent).toHaveLength(1);
    await again.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2]);
    expect(controller.resData.allMusic).toHaveLength(40);
  });

  it("a refresh after 45 tracks starts again from page 1 and reopens the paging", async () => {
    const p = paging(homeSource);
    await p.init();
    for (let i = 0; i < 3; i++) await p.onReachEnd(new Indicator());
    expect(position(homeSource).ended).toBe(true);
    await p.refresh();
    expect(controller.resData.allMusic).toHaveLength(20);
    expect(position(homeSource).ended).toBe(false);
    await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });
});

describe("album home and the play list", () => {
  it("hands its tracks over when none is held, without playing; page 2 joins that list", async () => {
    const p = paging(homeSource);
    await p.init();
    expect(playList.pageId).toBe(moduleId);
    expect(playList.sourceList?.length).toBe(20);
    expect(engine.loads).toEqual([]);
    await p.onReachEnd(new Indicator());
    expect(playList.sourceList?.length).toBe(40);
  });

  it("leaves another page's list alone, on load, further pages and refresh", async () => {
    playList.setAudioSourceList([{ id: "x", name: "x", sound: "/x.mp3" }], "other");
    const p = paging(homeSource);
    await p.init();
    await p.onReachEnd(new Indicator());
    await p.refresh();
    expect(playList.pageId).toBe("other");
    expect(playList.sourceList?.length).toBe(1);
  });

  it("a tab's further page never extends the home's list", async () => {
    server.categoryTracks.cat = 45;
    await paging(homeSource).init();
    const tab = paging(categorySource("cat"));
    await tab.init();
    await tab.onReachEnd(new Indicator());
    const all = paging(allTabSource);
    await all.init();
    await all.onReachEnd(new Indicator());
    expect(playList.pageId).toBe(moduleId);
    expect(playList.sourceList?.children.map((c) => c.tag.id)).toEqual(ids(homeSource));
  });

  it("a refresh while its own list plays stops the player and hands the new first page over, not playing", async () => {
    const p = paging(homeSource);
    await p.init();
    await playList.init();
    await playList.player.play();
    expect(playList.player.playing).toBe(true);
    await p.refresh();
    expect(playList.player.playing).toBe(false);
    expect(playList.pageId).toBe(moduleId);
    expect(playList.isPrepared).toBe(false);
    expect(playList.sourceList?.length).toBe(20);
  });

  // Each row: the places (over all 45 entries) answered empty, and the card tapped at the end with its track.
  it.each<[string, number[], number, string]>([
    ["on a further page", [23], 40, "t41"],
    ["on the first page and twice on a further one", [3, 23, 24], 39, "t42"],
    ["at the start of the last page", [40], 40, "t41"],
  ])(
    "empty entries %s: cards and play list keep one numbering to the end",
    async (_where, empty, card, id) => {
      for (const place of empty) server.emptyAt.add(place);
      const p = paging(homeSource);
      const cards = () => playableTracks(controller.entryOf(homeSource.key).resData.allMusic);
      const held = () => playList.sourceList?.children.map((c) => c.tag.id);
      await p.init();
      expect(held()).toEqual(cards().map((t) => t.id));
      const list = playList.sourceList;
      await p.onReachEnd(new Indicator());
      await p.onReachEnd(new Indicator());
      expect(server.pagesAsked()).toEqual([1, 2, 3]);
      expect(cards()).toHaveLength(45 - empty.length);
      expect(held()).toEqual(cards().map((t) => t.id));
      // A tap on a card past the gaps plays that card's track from the list already held.
      await playFromCard(playList, cards(), homeSource.pageId, card);
      expect(playList.sourceList).toBe(list);
      expect(playList.player.sequenceState?.currentSource?.tag.id).toBe(id);
      expect(playList.player.playing).toBe(true);
    },
  );

  it("a further page of a list that the play list no longer holds as it is leaves the play list alone", async () => {
    const p = paging(homeSource);
    await p.init();
    // The play list was given another version of this page's list meanwhile.
    playList.setAudioSourceList([{ id: "y", name: "y", sound: "/y.mp3" }], moduleId);
    await p.onReachEnd(new Indicator());
    expect(playList.sourceList?.length).toBe(1);
  });
});

describe("album home tabs", () => {
  it("the all-tracks tab asks for setting and tracks only, under its own key", async () => {
    const p = paging(allTabSource);
    await p.init();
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
    await p.init();
    for (let i = 0; i < 4; i++) await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual(pages);
    expect(controller.resData.allMusic).toHaveLength(count);
    expect(position(categorySource("cat")).ended).toBe(true);
    const bodies = server.bodies();
    expect(bodies[0]?.categories).toEqual({ parentCatId: "cat" });
    expect(bodies[0]?.allMusic).toMatchObject({ catId: "cat" });
  });

  it("a category tab's further page joins the play list while the tab's list is held", async () => {
    server.categoryTracks.cat = 30;
    const p = paging(categorySource("cat"));
    await p.init();
    expect(playList.pageId).toBe("structure2_inner_tabs_cat");
    await p.onReachEnd(new Indicator());
    expect(playList.sourceList?.length).toBe(30);
  });

  it("a tab refresh bringing as many tracks as before goes on with page 2", async () => {
    server.categoryTracks.cat = 40;
    const p = paging(categorySource("cat"));
    await p.init();
    await p.refresh();
    await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual([1, 1, 2]);
  });

  it("two categories keep separate entries of the one controller", async () => {
    server.categoryTracks.a = 3;
    server.categoryTracks.b = 5;
    await paging(categorySource("a")).init();
    await paging(categorySource("b")).init();
    paging(categorySource("a")).select();
    expect(controller.resData.allMusic).toHaveLength(3);
    await paging(categorySource("a")).init();
    expect(server.sent).toHaveLength(2);
  });

  it("an answer with neither categories nor tracks counts nothing and hands nothing over", async () => {
    server.categoryTotal = 0;
    const p = paging(categorySource("none"));
    await p.init();
    expect(controller.status).toBe(StateStatus.ready);
    await p.onReachEnd(new Indicator());
    expect(server.sent).toHaveLength(1);
    expect(playList.sourceList).toBeNull();
  });
});

function harness(source: TrackListSource, other: TrackListSource): OverlapHarness {
  server.categoryTracks.cat = 45;
  // Each page holds its own view of the one controller, as the page base gives it.
  const page = controller.pageView();
  const flow = paging(source, page);
  const otherFlow = paging(other, controller.pageView());
  return {
    gate: server.gate,
    pageSize: 20,
    failNext: () => server.failNext("fail"),
    asked: () =>
      server
        .bodies()
        .map((b) => b.allMusic as { page: number; catId: string })
        .filter((t) => t.catId === source.categoryId)
        .map((t) => `a${t.page}`),
    heldIds: () => page.resData.allMusic?.map((t) => t?.id ?? "") ?? [],
    idOf: (_q, i) => `${source.categoryId}t${i}`,
    open: () => flow.init(),
    end: (indicator) => flow.onReachEnd(indicator),
    refresh: () => flow.refresh(),
    retry: () => flow.retry(),
    otherKey: () => otherFlow.init(),
    backToKey: () => flow.select(),
  };
}

describe("the album home's tracks when answers overlap", () => {
  overlapTable(["keyed"], () => harness(homeSource, categorySource("cat")));
});

describe("the all-tracks tab when answers overlap", () => {
  overlapTable(["keyed"], () => harness(allTabSource, categorySource("cat")));
});

describe("a category tab when answers overlap", () => {
  overlapTable(["keyed"], () => harness(categorySource("cat"), homeSource));
});
