// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { PlayListPlayer } from "@/components/smp_playlist_component/play_list_player";
import { playFromCard } from "@/components/smp_playlist_component/play_list_protocol";
import { FakeAudioEngine } from "@/components/test_support/fake_audio_engine";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import type { JsonMap, JsonValue } from "@/core/json";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable, type Query } from "@/core/test_support/list_overlap_cases";
import { instances } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { AlbumTestServer, settle } from "@/modules/AlbumMusic/test_support/album_test_server";
import { SearchPaging, searchCategoriesRequest } from "./search_paging";
import { albumSearchState, type SearchState } from "./state";

const row = instances.find((r) => r.folder === "xn_11549761847_vkpyeshvlsab8cd25r8va");
if (!row) throw new Error("missing album row");
const moduleId = albumContextOf(row).moduleId;
const pageId = `${moduleId}-search`;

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
let controller: SearchState;
let playList: PlayListController;

beforeEach(() => {
  server = new AlbumTestServer();
  server.install();
  store = makeTestStore();
  playList = new PlayListController(new PlayListPlayer(new FakeAudioEngine()));
  controller = albumSearchState(row, new FavoriteMusicController(store.store));
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const paging = () => new SearchPaging(pageId, () => playList);
const allMusicOf = (i: number) => server.bodies()[i]?.allMusic as JsonMap | undefined;
/** Lets a submit's request and its bookkeeping finish. */
const drain = async () => {
  for (let i = 0; i < 5; i++) await settle();
};

describe("album search controller", () => {
  it("starts with results and category list loading, the selection ready on entry 0", () => {
    expect(controller.status).toBe(StateStatus.loading);
    expect(controller.categoryListSubject.value).toBe(StateStatus.loading);
    expect(controller.selectedCategorySubject.value).toBe(StateStatus.ready);
    expect(controller.selectedCategoryIndex).toBe(0);
    expect(controller.categoriesLoaded).toBe(false);
    expect(controller.resData.allMusic).toBeNull();
  });

  it.each<[string, number, JsonValue | string, "ready" | "error"]>([
    [
      "two categories",
      200,
      {
        categories: [
          { id: "c0", name: "الف" },
          { id: "c1", name: "ب" },
        ],
      },
      "ready",
    ],
    ["an empty list", 200, { categories: [] }, "error"],
    ["no list", 200, {}, "error"],
    ["status 500 with a list", 500, { categories: [{ id: "c0", name: "الف" }] }, "ready"],
    ["a body that is not JSON", 200, "<html>", "error"],
  ])("a category answer with %s ends %s", async (_, status, body, outcome) => {
    server.failNext({ status, body });
    const seen: (StateStatus | undefined)[] = [];
    controller.categoryListSubject.controller.listen((s) => seen.push(s));
    await paging().init(controller);
    expect(seen.at(-1)).toBe(outcome === "ready" ? StateStatus.ready : StateStatus.error);
    expect(controller.categoriesLoaded).toBe(outcome === "ready");
    expect(server.sent[0]?.body).toBe('{"categories":{"parentCatId":""}}');
  });

  it("a category list that failed is asked again by the next opening, then kept", async () => {
    server.failNext("fail");
    await paging().init(controller);
    expect(controller.categoryListSubject.value).toBe(StateStatus.error);
    await paging().init(controller);
    expect(controller.categoryListSubject.value).toBe(StateStatus.ready);
    await paging().init(controller);
    expect(server.sent.map((s) => s.body)).toEqual(Array(2).fill('{"categories":{"parentCatId":""}}'));
  });

  it("a category list that failed comes with the next search; one on its way is not asked twice", async () => {
    server.failNext("fail");
    await paging().init(controller);
    server.holdAnswers = true;
    const first = paging().submit(controller, "آهنگ");
    const second = paging().submit(controller, "آهنگ");
    await settle();
    const bodies = server.sent.map((s) => s.body);
    expect(bodies.filter((b) => b === '{"categories":{"parentCatId":""}}')).toHaveLength(2);
    server.release();
    await Promise.all([first, second]);
    await drain();
    expect(controller.categoryListSubject.value).toBe(StateStatus.ready);
    expect(controller.categories).toHaveLength(3);
  });

  it("holds the empty list while a new category request is on its way", async () => {
    await controller.getCategories(searchCategoriesRequest());
    expect(controller.categories).toHaveLength(3);
    server.holdAnswers = true;
    const again = controller.getCategories(searchCategoriesRequest());
    await settle();
    expect(controller.categories).toHaveLength(0);
    server.release();
    await again;
    expect(controller.categories).toHaveLength(3);
  });

  it("choosing an entry publishes loading then ready and sends nothing", async () => {
    const seen: (StateStatus | undefined)[] = [];
    controller.selectedCategorySubject.controller.listen((s) => seen.push(s));
    controller.getSelectedCategory(2);
    await settle();
    expect(seen.slice(-2)).toEqual([StateStatus.loading, StateStatus.ready]);
    expect(controller.selectedCategoryIndex).toBe(2);
    expect(server.sent).toHaveLength(0);
  });
});

describe("album search requests", () => {
  it("opening the page asks for nothing but the category list, once per run", async () => {
    await paging().init(controller);
    await paging().init(controller);
    expect(server.sent.map((s) => s.body)).toEqual(['{"categories":{"parentCatId":""}}']);
    expect(controller.favoriteMusicController.hiveController.box).not.toBeNull();
  });

  it.each([
    ["the empty text", ""],
    ["no entry", undefined],
  ])("a submit with %s sends nothing", async (_, text) => {
    paging().submit(controller, text);
    await drain();
    expect(server.sent).toHaveLength(0);
  });

  it("a submit sends setting and the first page, blanks unchanged, in the server's key order", async () => {
    paging().submit(controller, "   ");
    await drain();
    expect(server.sent[0]?.body).toBe(
      '{"setting":{},"allMusic":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":"   "}}',
    );
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
  });

  it.each([
    // entry chosen, catId sent
    [0, ""],
    [1, "c0"],
    [3, "c2"],
  ])("with entry %i chosen the search and its next page send catId %j", async (index, catId) => {
    server.searchTracks.abc = 45;
    const p = paging();
    await p.init(controller);
    controller.getSelectedCategory(index);
    p.submit(controller, "abc");
    await drain();
    await p.onReachEnd(controller, new Indicator());
    expect(allMusicOf(1)?.catId).toBe(catId);
    expect(allMusicOf(2)).toEqual({ page: 2, limit: 20, catId, sort: { date: -1 }, search: "abc" });
  });

  it("a filter tap with typed text searches again in that category from page 1", async () => {
    const p = paging();
    await p.init(controller);
    await p.filter(controller, 2, "abc");
    expect(server.sent[1]?.body).toBe(
      '{"setting":{},"allMusic":{"page":1,"limit":20,"catId":"c1","sort":{"date":-1},"search":"abc"}}',
    );
    await p.filter(controller, 2, "abc");
    expect(server.sent[2]?.body).toBe(server.sent[1]?.body);
  });

  it("a filter tap with an empty field only moves the highlight; the next submit uses it", async () => {
    const p = paging();
    await p.init(controller);
    await p.filter(controller, 1, "");
    expect(server.sent).toHaveLength(1);
    expect(controller.selectedCategoryIndex).toBe(1);
    p.submit(controller, "x");
    await drain();
    expect(allMusicOf(1)?.catId).toBe("c0");
  });

  it("keeps the selection in the controller across visits", async () => {
    await paging().filter(controller, 2, "");
    await paging().init(controller);
    expect(controller.selectedCategoryIndex).toBe(2);
  });
});

describe("album search paging", () => {
  it.each([
    // found, pages asked over four reaches of the end
    [45, [1, 2, 3]],
    [20, [1, 2]],
    [19, [1]],
    [7, [1]],
    [0, [1]],
  ])("a search finding %i tracks asks pages %j", async (found, pages) => {
    server.searchTracks.q = found;
    const p = paging();
    p.submit(controller, "q");
    await drain();
    for (let i = 0; i < 4; i++) await p.onReachEnd(controller, new Indicator());
    expect(server.pagesAsked()).toEqual(pages);
    expect(controller.listPosition.ended).toBe(true);
  });

  it("a second search of a full page goes on with its page 2, never its page 1 again", async () => {
    server.searchTracks.a = 45;
    server.searchTracks.b = 45;
    const p = paging();
    await p.filter(controller, 0, "a");
    await p.filter(controller, 0, "b");
    await p.onReachEnd(controller, new Indicator());
    expect(
      server.bodies().map((b) => [(b.allMusic as JsonMap).search, (b.allMusic as JsonMap).page]),
    ).toEqual([
      ["a", 1],
      ["b", 1],
      ["b", 2],
    ]);
  });

  it("pages 20, 20, 5 and then ends without a request or indicator", async () => {
    server.searchTracks.q = 45;
    const p = paging();
    const ind = new Indicator();
    p.submit(controller, "q");
    await drain();
    await p.onReachEnd(controller, ind);
    expect(controller.resData.allMusic).toHaveLength(40);
    await p.onReachEnd(controller, ind);
    expect(controller.resData.allMusic).toHaveLength(45);
    expect(await p.onReachEnd(controller, ind)).toBe("idle");
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ind.seen).toEqual(["show", "hide", "show", "hide"]);
  });

  it("a first page of 7 ends the paging at the first reach of the end", async () => {
    server.searchTracks.q = 7;
    const p = paging();
    const ind = new Indicator();
    p.submit(controller, "q");
    await drain();
    await p.onReachEnd(controller, ind);
    expect(controller.listPosition.ended).toBe(true);
    expect(server.sent).toHaveLength(1);
    expect(ind.seen).toEqual([]);
  });

  it("before any search has been counted the end of the list asks for nothing", async () => {
    await paging().onReachEnd(controller, new Indicator());
    expect(server.sent).toHaveLength(0);
  });

  it("a second reach of the end while a page loads sends nothing", async () => {
    server.searchTracks.q = 45;
    const p = paging();
    p.submit(controller, "q");
    await drain();
    server.holdAnswers = true;
    const first = p.onReachEnd(controller, new Indicator());
    await p.onReachEnd(controller, new Indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a failed next page keeps the list; the retry asks that page again, whatever the field shows", async () => {
    server.searchTracks.q = 45;
    const p = paging();
    p.submit(controller, "q");
    await drain();
    server.failNext("fail");
    await p.onReachEnd(controller, new Indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.allMusic).toHaveLength(20);
    await p.retry(controller, "");
    expect(allMusicOf(2)).toMatchObject({ page: 2, search: "q" });
    expect(controller.resData.allMusic).toHaveLength(40);
  });

  it("a retry of a search that landed asks its page 1 again; without a text it sends nothing", async () => {
    server.searchTracks.q = 20;
    const p = paging();
    p.submit(controller, "q");
    await drain();
    await p.retry(controller, "q");
    expect(allMusicOf(1)?.page).toBe(1);
    await p.retry(controller, "");
    expect(server.sent).toHaveLength(2);
  });

  it("keeps the text and filter of the search whose results are held", async () => {
    server.searchTracks.q = 45;
    const p = paging();
    await p.init(controller);
    p.submit(controller, "q");
    await drain();
    controller.getSelectedCategory(2);
    await p.onReachEnd(controller, new Indicator());
    expect(allMusicOf(2)).toMatchObject({ page: 2, catId: "", search: "q" });
  });
});

describe("album search and the play list", () => {
  const held = () => playList.sourceList?.children.length ?? 0;

  it("a search's results go to an empty play list when they land; a later search leaves them", async () => {
    server.searchTracks.a = 7;
    server.searchTracks.b = 3;
    const p = paging();
    p.submit(controller, "a");
    expect(playList.sourceList).toBeNull();
    await drain();
    expect(held()).toBe(7);
    p.submit(controller, "b");
    await drain();
    expect(held()).toBe(7);
    expect(playList.pageId).toBe(pageId);
    expect(playList.player.playing).toBe(false);
  });

  it("a retry and a filter hand their fresh results over only while the play list is empty", async () => {
    server.searchTracks.q = 7;
    const p = paging();
    await p.retry(controller, "q");
    expect(held()).toBe(7);
    playList.setAudioSourceList(
      [{ id: "x", name: "x", singer: null, cover: null, sound: "/a.mp3", description: null }],
      "other",
    );
    server.searchTracks.q = 4;
    await p.filter(controller, 0, "q");
    expect(playList.pageId).toBe("other");
    expect(held()).toBe(1);
  });

  it("opening the page again hands the held results over when the play list is empty", async () => {
    server.searchTracks.q = 7;
    const p = paging();
    p.submit(controller, "q");
    await drain();
    playList.sourceList = null;
    await paging().init(controller);
    expect(held()).toBe(7);
  });

  it("next pages join the play list while it holds the search results", async () => {
    server.searchTracks.q = 45;
    const p = paging();
    await p.retry(controller, "q");
    await p.onReachEnd(controller, new Indicator());
    expect(held()).toBe(40);
  });

  it("two searches, then taps: each tap plays the tapped card's track of the results shown", async () => {
    server.searchTracks.a = 45;
    server.searchTracks.b = 45;
    server.idsBySearch = true;
    const p = paging();
    const cards = () => controller.resData.allMusic ?? [];
    const tap = (index: number) => playFromCard(playList, cards(), pageId, index);
    const playing = () => playList.player.sequenceState?.currentSource?.tag.id;
    await p.filter(controller, 0, "a");
    await tap(0);
    expect(playing()).toBe("a:t0");
    await p.filter(controller, 0, "b");
    await tap(2);
    expect(playing()).toBe("b:t2");
    const bList = playList.sourceList;
    // Page 2 of the search shown joins the list that plays, and its cards play from it.
    await p.onReachEnd(controller, new Indicator());
    expect(held()).toBe(40);
    await tap(25);
    expect(playList.sourceList).toBe(bList);
    expect(playing()).toBe("b:t25");
    expect(playList.player.playing).toBe(true);
  });

  it("a further page of a new search never extends the previous search's list", async () => {
    server.searchTracks.a = 45;
    server.searchTracks.b = 45;
    server.idsBySearch = true;
    const p = paging();
    await p.filter(controller, 0, "a");
    expect(held()).toBe(20);
    await p.filter(controller, 0, "b");
    await p.onReachEnd(controller, new Indicator());
    expect(playList.sourceList?.children.map((c) => c.tag.id)).toEqual(
      Array.from({ length: 20 }, (_, i) => `a:t${i}`),
    );
  });
});

describe("the search results when answers overlap", () => {
  const queries: Record<Query, { text: string; entry: number; catId: string }> = {
    a: { text: "a", entry: 0, catId: "" },
    b: { text: "b", entry: 0, catId: "" },
    c: { text: "a", entry: 2, catId: "c1" },
  };
  overlapTable(["search", "filter"], async () => {
    server.searchTracks.a = 45;
    server.searchTracks.b = 45;
    server.idsBySearch = true;
    const p = paging();
    await p.init(controller);
    const sent = server.sent.length;
    let text = "a";
    const search = (q: Query) => p.filter(controller, queries[q].entry, queries[q].text);
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () =>
        server
          .bodies()
          .slice(sent)
          .map((b) => {
            const t = b.allMusic as { page: number; catId: string; search: string };
            const q = (Object.keys(queries) as Query[]).find(
              (k) => queries[k].text === t.search && queries[k].catId === t.catId,
            );
            return `${q}${t.page}`;
          }),
      heldIds: () => controller.resData.allMusic?.map((t) => `${t.id}`) ?? [],
      idOf: (q, i) => `${queries[q].text}:${queries[q].catId}t${i}`,
      open: () => search("a"),
      end: (indicator) => p.onReachEnd(controller, indicator),
      refresh: () => p.submit(controller, text),
      retry: () => p.retry(controller, text),
      searchAgain: () => {
        text = "b";
        return search("b");
      },
      filterAgain: () => search("c"),
    };
    return h;
  });
});
