// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RateController } from "@/components/rate_component/rate_controller";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { StateStatus } from "@/core/state_man/state_status";
import { instances } from "@/instances/instances";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { AddCommentReq, AddVoteReq } from "@/modules/AlbumMusic/models/album_music_req";
import { CommentTestServer } from "@/modules/AlbumMusic/test_support/comment_test_server";
import { captureLog } from "@/platform/log";
import { AddCommentState } from "./state";

const row = instances.find((r) => r.folder === "xn_omcs5b5ehbvd58g8k");
if (!row) throw new Error("missing album row");
const moduleId = albumContextOf(row).moduleId;

let server: CommentTestServer;
let store: TestStore;
let controller: AddCommentState;
let lines: string[];
let stopLog: () => void;
let outcome: string[];
let statuses: StateStatus[];

beforeEach(async () => {
  server = new CommentTestServer();
  server.install();
  store = makeTestStore();
  controller = new AddCommentState(row, new RateController(store.store));
  await controller.initRateController();
  lines = [];
  stopLog = captureLog((l) => lines.push(l));
  outcome = [];
  statuses = [];
  controller.subject.controller.listen((s) => {
    if (s !== undefined) statuses.push(s);
  });
});
afterEach(async () => {
  stopLog();
  server.uninstall();
  await store.done();
});

/**
 * Waits until `count` callbacks have run. The vote is stored in a box on the
 * disk before the success callback runs, so the wait is for the callback, not
 * for a number of turns of the event loop, which a busy machine stretches.
 */
const outcomes = (count: number) =>
  vi.waitFor(() => expect(outcome.length).toBeGreaterThanOrEqual(count), { timeout: 10_000, interval: 5 });

/** Sends a comment with a vote as the page does, and waits until a callback has run. */
async function send(rate: number, userId = "", track = "t3"): Promise<void> {
  await controller.registerComment(
    new AddCommentReq(track, "خیلی خوب بود", "مریم", userId),
    true,
    () => outcome.push("success"),
    () => outcome.push("error"),
    { voteReq: new AddVoteReq(track, rate), pageId: moduleId, productId: track, userId, rate },
  );
  await outcomes(1);
}

describe("comment and vote sending", () => {
  it("sends one comment for taps until its answers are in", async () => {
    const tap = () =>
      controller.registerComment(
        new AddCommentReq("t3", "دو بار", "مریم", "u1"),
        false,
        () => outcome.push("success"),
        () => outcome.push("error"),
        { voteReq: new AddVoteReq("t3", 0), pageId: moduleId, productId: "t3", userId: "u1", rate: 0 },
      );
    await tap();
    await tap();
    await outcomes(1);
    expect([server.sent.length, outcome]).toEqual([1, ["success"]]);
    await tap();
    await outcomes(2);
    expect(server.sent.length).toBe(2);
  });

  it("sends the comment, then the vote as text, stores the vote and then reports success", async () => {
    await send(4, "u9");
    expect(server.sent.map((s) => s.body)).toEqual([
      '{"comment":{"refId":"t3","comment":"خیلی خوب بود","username":"مریم","userId":"u9"}}',
      '{"vote":{"musicId":"t3","vote":"4.0"}}',
    ]);
    expect(server.sent[0]?.url).toContain(`/api/app/general/comments/add/AlbumMusic/${moduleId}/`);
    expect(server.sent[1]?.url).toContain(`/api/app/AlbumMusic/addVote/${moduleId}/`);
    expect(outcome).toEqual(["success"]);
    expect(controller.status).toBe(StateStatus.ready);
    expect(lines).toEqual(["success", "has rateeeeee : 4", "vote response : success"]);
    await controller.isRatedYet("t3", "u9");
    expect(controller.rated).toBe(true);
    await controller.getCurrentUserRate("t3", "u9");
    expect(controller.currentRate).toBe(4);
  });

  it.each([
    [3.5, "3.5"],
    [3, "3.0"],
    [0, "0.0"],
  ])("a vote of %d is sent as the text %s", async (rate, text) => {
    await send(rate);
    expect(JSON.parse(server.sent[1]?.body ?? "{}")).toEqual({ vote: { musicId: "t3", vote: text } });
  });

  it.each([
    ["error", 200],
    ["Success", 200],
    [null, 200],
    ["fail", 500],
  ])("a comment answered with status %s (HTTP %i) is refused: no vote, no record", async (status, code) => {
    server.commentStatus = status;
    server.answerCode = code;
    await send(4);
    expect(server.sent).toHaveLength(1);
    expect(outcome).toEqual(["error"]);
    expect(controller.status).toBe(StateStatus.error);
    expect(lines.some((l) => l.startsWith("has rateeeeee"))).toBe(false);
    await controller.isRatedYet("t3", "");
    expect(controller.rated).toBe(false);
  });

  it("an HTTP 500 whose status is success still counts as accepted", async () => {
    server.answerCode = 500;
    await send(2);
    expect(outcome).toEqual(["success"]);
  });

  it("no answer at all (a failed request) is an error", async () => {
    server.failNext();
    await send(2);
    expect(outcome).toEqual(["error"]);
    expect(server.sent).toHaveLength(1);
  });

  it("a refused vote after an accepted comment stores nothing and reports the error", async () => {
    server.voteStatus = "fail";
    await send(5);
    expect(outcome).toEqual(["error"]);
    expect(lines.at(-1)).toBe("vote response : fail");
    await controller.isRatedYet("t3", "");
    expect(controller.rated).toBe(false);
  });

  it("sending shows loading, then ready", async () => {
    await send(1);
    expect(statuses.slice(-2)).toEqual([StateStatus.loading, StateStatus.ready]);
  });

  it("a guest's vote is kept under a key ending in '-'; a signed-in user's lookup does not find it", async () => {
    await send(4, "");
    await controller.rateController.hiveController.createNewBoxAndOpenIt("rates");
    expect(controller.rateController.hiveController.box?.containsKey(`${moduleId}-t3-`)).toBe(true);
    await controller.rateController.hiveController.closeCurrentHiveBox();
    await controller.isRatedYet("t3", "u1");
    expect(controller.rated).toBe(false);
    await controller.isRatedYet("t4", "");
    expect(controller.rated).toBe(false);
  });

  it("a track never voted on leaves rated false and announces nothing", async () => {
    const seen: StateStatus[] = [];
    controller.rateSubject.controller.listen((s) => {
      if (s !== undefined) seen.push(s);
    });
    const before = seen.length;
    await controller.isRatedYet("t9", "");
    expect(controller.rated).toBe(false);
    expect(seen.length).toBe(before);
  });
});

describe("a change of user while a send is on its way", () => {
  const commentOf = (userId: string) => new AddCommentReq("t3", `نظر ${userId}`, `نام ${userId}`, userId);
  const voteOf = (userId: string, rate: number) => ({
    voteReq: new AddVoteReq("t3", rate),
    pageId: moduleId,
    productId: "t3",
    userId,
    rate,
  });
  const heldOne = (part: string) =>
    vi.waitFor(() => expect(server.gate.held.some((label) => label.includes(part))).toBe(true), {
      timeout: 10_000,
      interval: 5,
    });
  const votesSent = () => server.sent.map((s) => s.body).filter((b) => b.startsWith('{"vote"'));
  const voteX = '{"vote":{"musicId":"t3","vote":"4.0"}}';
  const voteY = '{"vote":{"musicId":"t3","vote":"2.0"}}';

  // Each row: the answer of X's send still on its way when X goes, and the votes the panel then gets.
  it.each([
    { held: "the comment's answer", votes: [voteY] },
    { held: "the vote's answer", votes: [voteX, voteY] },
  ])(
    "while $held is on its way: Y's form is ready and sends at once, and X's answer does nothing",
    async ({ held, votes }) => {
      server.holdAnswers = true;
      const ofX: string[] = [];
      await controller.registerComment(
        commentOf("x"),
        true,
        () => ofX.push("success"),
        () => ofX.push("error"),
        voteOf("x", 4),
      );
      await heldOne('"comment"');
      if (held === "the vote's answer") {
        server.gate.releaseWhere((label) => label.includes('"comment"'));
        await heldOne('"vote"');
      }

      controller.forgetUserData();
      // Not X's spinner: the send button, and a tap that sends.
      expect([controller.status, controller.subject.value]).toEqual([StateStatus.ready, StateStatus.ready]);
      expect(controller.gate.isSending).toBe(false);
      server.holdAnswers = false;
      await controller.registerComment(
        commentOf("y"),
        true,
        () => outcome.push("success"),
        () => outcome.push("error"),
        voteOf("y", 2),
      );
      await outcomes(1);
      // X's answer lands after Y's send is done.
      server.release();
      await vi.waitFor(() => expect(server.gate.held).toEqual([]));
      await controller.isRatedYet("t3", "x");
      const ratedForX = controller.rated;
      await controller.isRatedYet("t3", "y");

      expect([outcome, ofX]).toEqual([["success"], []]);
      expect(controller.status).toBe(StateStatus.ready);
      expect(statuses.at(-1)).toBe(StateStatus.ready);
      // X's vote goes out only if it was on its way before X went; no record of it is kept.
      expect(votesSent()).toEqual(votes);
      expect([ratedForX, controller.rated]).toEqual([false, true]);
    },
  );
});
