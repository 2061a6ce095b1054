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
import { AlbumTestServer, settle, track } from "../home_page/album_test_server";
import {
  AllMusicsPaging,
  type AllMusicsState,
  allMusicsPageId,
  allMusicsStateOf,
  type PagingIndicator,
} from "./state";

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
  controller = allMusicsStateOf(row, new FavoriteMusicController(store.store), () => playList);
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const paging = () => new AllMusicsPaging(pageId, () => playList);

describe("all tracks loading", () => {
  it("sends setting and the first 20 tracks of every category, opens the favourites and hands the list over", async () => {
    await paging().init(controller);
    expect(server.sent.map((s) => s.body)).toEqual([firstBody]);
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.favoriteMusicController.hiveController.box).not.toBeNull();
    expect(playList.pageId).toBe(`${moduleId}-allMusics`);
    expect(playList.sourceList).toHaveLength(20);
  });

  it.each([
    // total tracks, then page and count after the first load
    [45, 2, 20],
    [20, 2, 20],
    [7, 1, 7],
    [0, 1, 0],
  ])("books a first answer of %i tracks as page %i, count %i", async (total, page, count) => {
    server.trackTotal = total;
    const p = paging();
    await p.init(controller);
    expect(controller.resData.page).toBe(page);
    expect(controller.resData.lastPageLength).toBe(count);
    expect(p.currentMusicsListLength).toBe(count);
  });

  it("pages 20, 20, 5 with date-sorted further requests, then ends without a request or an indicator", async () => {
    const p = paging();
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
    expect(server.sent[1]?.body).toBe(
      '{"setting":{},"allMusic":{"page":2,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    );
    // The play list holds this page's list, so it grew with every page.
    expect(playList.sourceList).toHaveLength(45);
  });

  it("exactly 20 tracks: page 2 brings none, count 0, page stays 2, the next reach-end ends paging", async () => {
    server.trackTotal = 20;
    const p = paging();
    await p.init(controller);
    await p.onReachEnd(controller, new Indicator());
    expect(controller.resData.allMusic).toHaveLength(20);
    expect(controller.resData.lastPageLength).toBe(0);
    expect(controller.resData.page).toBe(2);
    await p.onReachEnd(controller, new Indicator());
    expect(p.pagesEnded).toBe(true);
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a reach-end while a further page loads sends nothing", async () => {
    const p = paging();
    await p.init(controller);
    server.holdAnswers = true;
    const first = p.onReachEnd(controller, new Indicator());
    await settle();
    await p.onReachEnd(controller, new Indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("a reopened page after three full pages sends nothing, then asks for page 4", async () => {
    server.trackTotal = 70;
    const first = paging();
    await first.init(controller);
    await first.onReachEnd(controller, new Indicator());
    await first.onReachEnd(controller, new Indicator());
    const again = paging();
    await again.init(controller);
    expect(server.sent).toHaveLength(3);
    expect(again.currentMusicsListLength).toBe(60);
    await again.onReachEnd(controller, new Indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(controller.resData.allMusic).toHaveLength(70);
  });

  it("a failed further page books 0 added; the next reach-end ends paging; a refresh opens it again", async () => {
    const p = paging();
    await p.init(controller);
    server.failNext();
    await p.onReachEnd(controller, new Indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.lastPageLength).toBe(0);
    expect(controller.resData.page).toBe(2);
    expect(p.isLoading).toBe(false);
    await p.onReachEnd(controller, new Indicator());
    expect(p.pagesEnded).toBe(true);
    await p.reload(controller);
    expect(p.pagesEnded).toBe(false);
    expect(controller.resData.page).toBe(2);
    expect(server.sent.at(-1)?.body).toBe(firstBody);
  });

  it("a failed first load shows the error and books nothing; the retry loads", async () => {
    server.failNext({ status: 500, body: "oops" });
    const p = paging();
    await p.init(controller);
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.lastPageLength).toBeNull();
    await p.onReachEnd(controller, new Indicator());
    expect(server.sent).toHaveLength(1);
    await p.reload(controller);
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.resData.allMusic).toHaveLength(20);
  });
});

describe("all tracks and the play list", () => {
  it("a refresh while this page's list plays closes it and hands the new list over", async () => {
    const p = paging();
    await p.init(controller);
    const before = playList.sourceList;
    await p.reload(controller);
    expect(playList.pageId).toBe(pageId);
    expect(playList.sourceList).not.toBe(before);
  });

  it("another page's list is left alone by the first load, further pages and a refresh", async () => {
    playList.setAudioSourceList([track("", 900)] as never, "other");
    const p = paging();
    await p.init(controller);
    await p.onReachEnd(controller, new Indicator());
    await p.reload(controller);
    expect(playList.pageId).toBe("other");
    expect(playList.sourceList).toHaveLength(1);
  });
});
