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
import { AlbumTestServer, settle, track } from "@/modules/AlbumMusic/test_support/album_test_server";
import { type AllMusicsState, allMusicsPageId, allMusicsStateOf, allMusicsTrackList } from "./state";

const row = instances.find((r) => r.folder === "xn_omcs5b5ehbvd58g8k");
if (!row) throw new Error("missing album row");
const moduleId = albumContextOf(row).moduleId;
const pageId = allMusicsPageId(moduleId);
const firstBody =
  '{"setting":{},"allMusic":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}';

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
let controller: AllMusicsState;
let playList: PlayListController;

beforeEach(() => {
  server = new AlbumTestServer();
  server.install();
  store = makeTestStore();
  playList = new PlayListController(new PlayListPlayer(new FakeAudioEngine()));
  controller = allMusicsStateOf(row, new FavoriteMusicController(store.store));
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const paging = () =>
  allMusicsTrackList(
    pageId,
    () => playList,
    () => controller,
  );

describe("all tracks loading", () => {
  it("sends setting and the first 20 tracks of every category, opens the favourites and hands the list over", async () => {
    await paging().init();
    expect(server.sent.map((s) => s.body)).toEqual([firstBody]);
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.favoriteMusicController.hiveController.box).not.toBeNull();
    expect(playList.pageId).toBe(`${moduleId}-allMusics`);
    expect(playList.sourceList).toHaveLength(20);
  });

  it.each([
    // total tracks, pages asked over four reaches of the end
    [45, [1, 2, 3]],
    [20, [1, 2]],
    [7, [1]],
    [0, [1]],
  ])("%i tracks: pages %j, then the paging ends", async (total, pages) => {
    server.trackTotal = total;
    const p = paging();
    await p.init();
    for (let i = 0; i < 4; i++) await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual(pages);
    expect(controller.listPosition.ended).toBe(true);
  });

  it("pages 20, 20, 5 with date-sorted further requests, then ends without a request or an indicator", async () => {
    const p = paging();
    const ind = new Indicator();
    await p.init();
    await p.onReachEnd(ind);
    expect(controller.resData.allMusic).toHaveLength(40);
    await p.onReachEnd(ind);
    expect(controller.resData.allMusic).toHaveLength(45);
    expect(await p.onReachEnd(ind)).toBe("idle");
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ind.seen).toEqual(["show", "hide", "show", "hide"]);
    expect(server.sent[1]?.body).toBe(
      '{"setting":{},"allMusic":{"page":2,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    );
    // The play list holds this page's list, so it grew with every page.
    expect(playList.sourceList).toHaveLength(45);
  });

  it("exactly 20 tracks: page 2 brings none and ends the paging", async () => {
    server.trackTotal = 20;
    const p = paging();
    await p.init();
    await p.onReachEnd(new Indicator());
    expect(controller.resData.allMusic).toHaveLength(20);
    expect(controller.listPosition.ended).toBe(true);
    await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a reach-end while a further page loads sends nothing", async () => {
    const p = paging();
    await p.init();
    server.holdAnswers = true;
    const first = p.onReachEnd(new Indicator());
    await settle();
    await p.onReachEnd(new Indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a reopened page after three full pages sends nothing, then asks for page 4", async () => {
    server.trackTotal = 70;
    const first = paging();
    await first.init();
    await first.onReachEnd(new Indicator());
    await first.onReachEnd(new Indicator());
    const again = paging();
    await again.init();
    expect(server.sent).toHaveLength(3);
    await again.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(controller.resData.allMusic).toHaveLength(70);
  });

  it("a failed further page is asked again by the retry; a refresh starts from page 1", async () => {
    const p = paging();
    await p.init();
    server.failNext();
    await p.onReachEnd(new Indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.listPosition.loading).toBe(false);
    await p.retry();
    expect(controller.resData.allMusic).toHaveLength(40);
    await p.refresh();
    expect(server.sent.at(-1)?.body).toBe(firstBody);
    await p.onReachEnd(new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 2, 1, 2]);
  });

  it("a failed first load shows the error and books nothing; the retry loads", async () => {
    server.failNext({ status: 500, body: "oops" });
    const p = paging();
    await p.init();
    expect(controller.status).toBe(StateStatus.error);
    await p.onReachEnd(new Indicator());
    expect(server.sent).toHaveLength(1);
    await p.retry();
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.resData.allMusic).toHaveLength(20);
  });
});

describe("all tracks and the play list", () => {
  it("a refresh while this page's list plays closes it and hands the new list over", async () => {
    const p = paging();
    await p.init();
    const before = playList.sourceList;
    await p.refresh();
    expect(playList.pageId).toBe(pageId);
    expect(playList.sourceList).not.toBe(before);
  });

  it("another page's list is left alone by the first load, further pages and a refresh", async () => {
    playList.setAudioSourceList([track("", 900)] as never, "other");
    const p = paging();
    await p.init();
    await p.onReachEnd(new Indicator());
    await p.refresh();
    expect(playList.pageId).toBe("other");
    expect(playList.sourceList).toHaveLength(1);
  });
});

describe("all tracks when answers overlap", () => {
  overlapTable([], () => {
    const p = paging();
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () => server.pagesAsked().map((page) => `a${page}`),
      heldIds: () => controller.resData.allMusic?.map((t) => t?.id ?? "") ?? [],
      idOf: (_q, i) => `t${i}`,
      open: () => p.init(),
      end: (indicator) => p.onReachEnd(indicator),
      refresh: () => p.refresh(),
      retry: () => p.retry(),
    };
    return h;
  });
});
