// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { makeTestStore, type TestStore } from "../../../components/box_store/test_support";
import { LikeDislikeController } from "../../../components/like_dislike_component/like_dislike_controller";
import { StateStatus } from "../../../core/state_man/state_status";
import { instances } from "../../instances";
import { albumContextOf } from "../album_instances";
import { settle } from "../home_page/album_test_server";
import { CommentTestServer } from "./comment_test_server";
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

  it("45 comments: 20 (page 2), 20 (page 3), 5 (page stays 3), then paging ends without a request", async () => {
    await commentPaging.init(controller, "t1");
    expect([controller.resData.page, controller.resData.lastCount]).toEqual([2, 20]);
    const ind = indicator();
    await commentPaging.onReachEnd(controller, "t1", ind);
    expect([controller.resData.commentOfMusic?.length, controller.resData.page]).toEqual([40, 3]);
    await commentPaging.onReachEnd(controller, "t1", ind);
    expect([controller.resData.commentOfMusic?.length, controller.resData.page]).toEqual([45, 3]);
    expect(controller.resData.lastCount).toBe(5);
    await commentPaging.onReachEnd(controller, "t1", ind);
    expect(controller.resData.pagesEnded).toBe(true);
    expect(server.pagesAsked()).toEqual([1, 2, 3]);
    expect(ind.seen).toEqual(["show", "hide", "show", "hide"]);
    expect(server.sent[2]?.body).toBe('{"commentOfMusic":{"page":3,"limit":20,"musicId":"t1"}}');
  });

  it.each([
    // comments on the server, then page and count after the first load
    [20, 2, 20],
    [5, 1, 5],
    [0, 1, 0],
  ])("a first answer of %i comments books page %i, count %i", async (total, page, count) => {
    server.commentTotal = total;
    await commentPaging.init(controller, "t1");
    expect(controller.resData.page).toBe(page);
    expect(controller.resData.lastCount).toBe(count);
    expect(controller.resData.currentCommentsListLength).toBe(count);
  });

  it("exactly 20: page 2 brings none, count 0, page stays 2, the next reach-end sends nothing", async () => {
    server.commentTotal = 20;
    await commentPaging.init(controller, "t1");
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect([
      controller.resData.commentOfMusic?.length,
      controller.resData.lastCount,
      controller.resData.page,
    ]).toEqual([20, 0, 2]);
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(server.pagesAsked()).toEqual([1, 2]);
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
    expect(controller.resData.commentOfMusic).toHaveLength(3);
    await commentPaging.init(controller, "a");
    expect(controller.resData.commentOfMusic).toHaveLength(40);
    expect(controller.resData.page).toBe(3);
    expect(server.sent).toHaveLength(3);
  });

  it("leaving after paging ended clears the flag; the next reach-end sets it again from the count", async () => {
    server.commentTotal = 5;
    await commentPaging.init(controller, "t1");
    await commentPaging.onReachEnd(controller, "t1", indicator());
    commentPaging.dispose(controller);
    expect(controller.resData.pagesEnded).toBe(false);
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(controller.resData.pagesEnded).toBe(true);
    expect(server.sent).toHaveLength(1);
  });

  it("a refresh after three pages starts from page 1 again with paging open", async () => {
    server.commentTotal = 60;
    await commentPaging.init(controller, "t1");
    await commentPaging.onReachEnd(controller, "t1", indicator());
    await commentPaging.onReachEnd(controller, "t1", indicator());
    server.commentTotal = 25;
    await commentPaging.reload(controller, "t1");
    expect(controller.resData.commentOfMusic).toHaveLength(20);
    expect([controller.resData.page, controller.resData.lastCount, controller.resData.pagesEnded]).toEqual([
      2,
      20,
      false,
    ]);
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(server.pagesAsked()).toEqual([1, 2, 3, 1, 2]);
  });

  it("a failed first load shows the error and books nothing; a reach-end sends nothing; the retry loads", async () => {
    server.failNext();
    await commentPaging.init(controller, "t1");
    expect(controller.status).toBe(StateStatus.error);
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(server.sent).toHaveLength(1);
    await commentPaging.reload(controller, "t1");
    expect(controller.status).toBe(StateStatus.ready);
    expect(controller.resData.page).toBe(2);
  });

  it("a failed further page keeps the list and books 0 added", async () => {
    await commentPaging.init(controller, "t1");
    server.failNext({ status: 500, body: "down" });
    await commentPaging.onReachEnd(controller, "t1", indicator());
    expect(controller.status).toBe(StateStatus.error);
    expect(controller.resData.commentOfMusic).toHaveLength(20);
    expect([controller.resData.lastCount, controller.resData.page, controller.resData.isLoading]).toEqual([
      0,
      2,
      false,
    ]);
  });
});
