/*
 * Checks how a track's comments are read, merged and copied, and how the answers to a new comment
 * and a vote are read. CommentsRes holds the server's list together with mutable paging fields, so
 * the tests follow both: reading starts the fields afresh, withAppend takes them from the held
 * answer, and withData resets some of them. Values of the wrong type must end in a ReaderError,
 * while absent keys read as null.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import { AddCommentRes, AddVoteRes, CommentsRes } from "./comments_res";

/**
 * comments(2) gives [{ id: "c0" }, { id: "c1" }]; an id alone is enough for a comment to be read.
 */
const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i}` }));

describe("CommentsRes", () => {
  it("the prototype and a fresh read start the page's bookkeeping", () => {
    for (const a of [new CommentsRes(), new CommentsRes().withJson({ commentOfMusic: comments(2) })]) {
      expect([a.page, a.lastCount, a.isLoading, a.currentCommentsListLength, a.pagesEnded]).toEqual([
        null,
        null,
        false,
        0,
        false,
      ]);
    }
  });

  // Absent and empty lists differ in length, null against 0, yet neither counts as data. A null
  // item is kept, so [null] has length 1 and counts.
  it.each<[string, JsonValue, number | null, boolean]>([
    ["{}", {}, null, false],
    ["an empty list", { commentOfMusic: [] }, 0, false],
    ["one null", { commentOfMusic: [null] }, 1, true],
    ["two comments", { commentOfMusic: comments(2) }, 2, true],
  ])("reads %s", (_what, json, length, has) => {
    const a = new CommentsRes().withJson(json);
    expect(a.commentOfMusic?.length ?? null).toBe(length);
    expect(a.hasData()).toBe(has);
  });

  it.each<[string, JsonValue]>([
    ["a text list", { commentOfMusic: "x" }],
    ["a number element", { commentOfMusic: [1] }],
    ["a comment with a text like", { commentOfMusic: [{ like: "1" }] }],
    ["a list as the answer", []],
  ])("fails on %s", (_what, json) => {
    expect(() => new CommentsRes().withJson(json)).toThrow(ReaderError);
  });

  // The numbers are list lengths, null standing for an answer without the key: 2 held and 1 next
  // give 3.
  it.each<[string, number | null, number | null, number | null]>([
    ["held and next", 2, 1, 3],
    ["no held list", null, 1, 1],
    ["no next list", 1, null, 1],
    ["neither", null, null, null],
  ])("merges with %s", (_what, held, next, length) => {
    const read = (n: number | null) =>
      new CommentsRes().withJson(n === null ? {} : { commentOfMusic: comments(n) });
    const h = read(held);
    const n = read(next);
    const merged = h.withAppend(n);
    expect(merged.commentOfMusic?.length ?? null).toBe(length);
    // Both inputs keep their lengths because the merge spreads into a new array instead of pushing
    // onto the held one.
    expect(h.commentOfMusic?.length ?? null).toBe(held);
    expect(n.commentOfMusic?.length ?? null).toBe(next);
    // With one side missing nothing is copied: the merged answer shares its array with the source,
    // so a change in place would show in both.
    if (held === null && next !== null) expect(merged.commentOfMusic).toBe(n.commentOfMusic);
    if (next === null && held !== null) expect(merged.commentOfMusic).toBe(h.commentOfMusic);
  });

  it("a merge keeps the held bookkeeping, isLoading included", () => {
    const held = new CommentsRes().withJson({ commentOfMusic: comments(20) });
    held.page = 2;
    held.lastCount = 20;
    held.isLoading = true;
    held.currentCommentsListLength = 20;
    const next = new CommentsRes().withJson({ commentOfMusic: comments(3) });
    const merged = held.withAppend(next);
    // Nothing is recounted: merged holds 23 comments while currentCommentsListLength and lastCount
    // stay 20, so a caller that needs current figures sets them after the merge.
    expect([
      merged.page,
      merged.lastCount,
      merged.isLoading,
      merged.currentCommentsListLength,
      merged.pagesEnded,
    ]).toEqual([2, 20, true, 20, false]);
  });

  it("withData hands on the list and counts but not the loading flags", () => {
    const a = new CommentsRes().withJson({ commentOfMusic: comments(40) });
    a.page = 3;
    a.lastCount = 20;
    a.isLoading = true;
    a.currentCommentsListLength = 40;
    a.pagesEnded = true;
    const b = a.withData();
    expect(b.commentOfMusic).toBe(a.commentOfMusic);
    // These are null, not the false and 0 of a fresh answer, because withData leaves out the named
    // fields of CommentsRes.of.
    expect([b.page, b.lastCount, b.isLoading, b.currentCommentsListLength, b.pagesEnded]).toEqual([
      3,
      20,
      null,
      null,
      null,
    ]);
  });
});

describe("the add-comment and vote answers", () => {
  it("reads an accepted comment", () => {
    const a = new AddCommentRes().withJson({ status: "success", comment_id: "c1", msg: "ثبت شد" });
    expect({ ...a }).toEqual({ status: "success", commentId: "c1", msg: "ثبت شد" });
    expect(a.hasData()).toBe(true);
    expect({ ...a.withData() }).toEqual({ ...a });
  });

  it.each<[string, JsonValue]>([
    ["a number under comment_id", { status: "success", comment_id: 5 }],
    ["a number under status", { status: 1 }],
    ["a list as the answer", []],
  ])("a comment answer fails on %s", (_what, json) => {
    expect(() => new AddCommentRes().withJson(json)).toThrow(ReaderError);
  });

  it("a vote reads its status only", () => {
    // The number under msg does no harm, since a vote answer reads nothing but status.
    expect(new AddVoteRes().withJson({ status: "success", msg: 5 }).status).toBe("success");
    expect(new AddVoteRes().hasData()).toBe(false);
    expect(() => new AddVoteRes().withJson({ status: true })).toThrow(ReaderError);
  });
});
