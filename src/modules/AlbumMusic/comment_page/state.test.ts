// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LikeDislikeController } from "@/components/like_dislike_component/like_dislike_controller";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { StateStatus } from "@/core/state_man/state_status";
import { type OverlapHarness, overlapTable } from "@/core/test_support/list_overlap_cases";
import { instances } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { settle } from "@/modules/AlbumMusic/test_support/album_test_server";
import { CommentTestServer } from "@/modules/AlbumMusic/test_support/comment_test_server";
import { type CommentState, commentPaging, commentStateOf } from "./state";

const row = instances.find((r) => r.folder === "xn_omcs5b5ehbvd58g8k");
if (!row) throw new Error("missing album row");
const moduleId = albumContextOf(row).moduleId;
const indicator = () => {
  const seen: string[] = [];
  return { seen, showIndicator: () => seen.push("show"), hideIndicator: () => seen.push("hide") };
};

let server: CommentTestServer;
let store: TestStore;
let controller: CommentState;

beforeEach(() => {
  server = new CommentTestServer();
  server.install();
  store = makeTestStore();
  controller = commentStateOf(row, new LikeDislikeController(store.store));
});
afterEach(async () => {
  server.uninstall();
  await store.done();
});

const position = (trackId: string) => controller.entryOf(trackId).listPosition;
const held = () => controller.resData.commentOfMusic?.length;

describe("comments paging", () => {
  it("asks for page 1 of 20 under the track id only, with no setting, and opens the like box once", async () => {
    await commentPaging.init(controller, "t7");
    await commentPaging.init(controller, "t7");
    expect(server.sent.map((s) => s.body)).toEqual([
      '{"commentOfMusic":{"page":1,"limit":20,"musicId":"t7"}}',
    ]);
    expect(server.sent[0]?.url).toContain(`/api/app/AlbumMusic/albumMusicGeneral/${moduleId}/`);
    expect(controller.likeDislikeController.hiveController.box).not.toBeNull();
    expect(controller.status).toBe(StateStatus.ready);
  });

  it("45 comments: pages 2 and 3, then the paging ends without a request", async () => {
    await commentPaging.init(controller, "t1");
    const ind = indicator();
    await commentPaging.onReachEnd(controller, "t1", ind);
    expect(held()).toBe(40);
    await commentPaging.onReachEnd(controller, "t1", ind);
    expect(held()).toBe(45);
    expect(await commentPaging.onReachEnd(controller, "t1", ind)).toBe("idle");
    expect(position("t1").ended).toBe(true);
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ind.seen).toEqual(["show", "hide", "show", "hide"]);
    expect(server.sent[2]?.body).toBe('{"commentOfMusic":{"page":3,"limit":20,"musicId":"t1"}}');
  });

  it.each([
    // comments on the server, pages asked over three reaches of the end
    [20, [1, 2]],
    [5, [1]],
    [0, [1]],
  ])("%i comments: pages %j, then the paging ends", async (total, pages) => {
    server.commentTotal = total;
    await commentPaging.init(controller, "t1");
    for (let i = 0; i < 3; i++) await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(server.pagesAsked()).toEqual(pages);
    expect(position("t1").ended).toBe(true);
  });

  it("a reach-end while a further page loads sends nothing", async () => {
    await commentPaging.init(controller, "t1");
    server.holdAnswers = true;
    const first = commentPaging.onReachEnd(controller, "t1", indicator());
    await settle();
    await commentPaging.onReachEnd(controller, "t1", indicator());
    server.release();
    await first;
    expect(server.pagesAsked()).toEqual([1, 2]);
  });

  it("tracks keep their own lists and pages; returning to a track sends nothing", async () => {
    server.commentTotal = 45;
    await commentPaging.init(controller, "a");
    await commentPaging.onReachEnd(controller, "a", indicator());
    server.commentTotal = 3;
    await commentPaging.init(controller, "b");
    expect(held()).toBe(3);
    await commentPaging.init(controller, "a");
    expect(held()).toBe(40);
    expect(server.sent).toHaveLength(3);
    server.commentTotal = 45;
    await commentPaging.onReachEnd(controller, "a", indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 1, 3]);
  });

  it("a refresh after three pages starts from page 1 again with paging open", async () => {
    server.commentTotal = 60;
    await commentPaging.init(controller, "t1");
    await commentPaging.onReachEnd(controller, "t1", indicator());
    await commentPaging.onReachEnd(controller, "t1", indicator());
    server.commentTotal = 25;
    await commentPaging.refresh(controller, "t1");
    expect(held()).toBe(20);
    expect(position("t1").ended).toBe(false);
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  it("a failed first load shows the error and counts nothing; a reach-end sends nothing; the retry loads", async () => {
    server.failNext();
    await commentPaging.init(controller, "t1");
    expect(controller.status).toBe(StateStatus.error);
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(server.sent).toHaveLength(1);
    await commentPaging.retry(controller, "t1");
    expect(controller.status).toBe(StateStatus.ready);
    expect(held()).toBe(20);
  });

  it("a failed further page keeps the list and the retry asks it again", async () => {
    await commentPaging.init(controller, "t1");
    server.failNext({ status: 500, body: "down" });
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(held()).toBe(20);
    expect(position("t1").loading).toBe(false);
    await commentPaging.retry(controller, "t1");
    expect(server.pagesAsked()).toEqual([1, 2, 2]);
    expect(held()).toBe(40);
  });
});

describe("a track's comments when answers overlap", () => {
  overlapTable(["keyed"], () => {
    // Each page holds its own view of the one controller, as the page base gives it.
    const page = controller.pageView();
    const other = controller.pageView();
    const h: OverlapHarness = {
      gate: server.gate,
      pageSize: 20,
      failNext: () => server.failNext("fail"),
      asked: () =>
        server.sent.flatMap((s) => {
          const { page, musicId } = (
            JSON.parse(s.body) as { commentOfMusic: { page: number; musicId: string } }
          ).commentOfMusic;
          return musicId === "t1" ? [`a${page}`] : [];
        }),
      heldIds: () => page.resData.commentOfMusic?.map((k) => k?.id ?? "") ?? [],
      idOf: (_q, i) => `k${i}`,
      open: () => commentPaging.init(page, "t1"),
      end: (indicator) => commentPaging.onReachEnd(page, "t1", indicator),
      refresh: () => commentPaging.refresh(page, "t1"),
      retry: () => commentPaging.retry(page, "t1"),
      otherKey: () => commentPaging.init(other, "t2"),
      backToKey: () => page.initId("t1"),
    };
    return h;
  });
});
