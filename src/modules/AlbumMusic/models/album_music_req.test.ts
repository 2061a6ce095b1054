/*
 * Pins the exact JSON text of the album requests and the way a further-page request is derived
 * from a first one. A table takes request objects through toJson and JSON.stringify to a fixed
 * string, so a changed key, order or default shows up as a failing row. The second test derives
 * requests from one source with withData, then checks which sections were replaced, which were
 * carried over and that the source stayed as it was.
 */
import { describe, expect, it } from "vitest";
import type { ReqData } from "@/core/req_data";
import {
  AddCommentReq,
  AddVoteReq,
  AlbumMusicReq,
  AllMusics,
  BlogPostsSortItems,
  Categories,
  MusicCommentReq,
  Onecategory,
} from "./album_music_req";

/**
 * Stringify writes these keys in the order toJson adds them, so comparing texts also pins the key
 * order, which toEqual on the objects would let pass.
 */
const body = (r: ReqData) => JSON.stringify(r.toJson());

describe("album request bodies", () => {
  // In the home row, AllMusics(1, 20, "") leaves sort and search null: the sort falls back to
  // {"date":-1} and search is written as null, while AlbumMusicReq leaves its own unset sections
  // out altogether.
  it.each<[string, ReqData, string]>([
    ["nothing asked", new AlbumMusicReq(), "{}"],
    [
      "the category list",
      new AlbumMusicReq({ categories: new Categories("") }),
      '{"categories":{"parentCatId":""}}',
    ],
    [
      "the home's first page",
      new AlbumMusicReq({
        setting: true,
        categories: new Categories(""),
        allMusics: new AllMusics(1, 20, ""),
      }),
      '{"setting":{},"categories":{"parentCatId":""},' +
        '"allMusic":{"page":1,"limit":20,"catId":"","sort":{"date":-1},"search":null}}',
    ],
    [
      "the category page",
      new AlbumMusicReq({
        setting: true,
        categories: new Categories("k"),
        oneCategory: new Onecategory("k"),
        allMusics: new AllMusics(1, 20, "k", BlogPostsSortItems.date),
      }),
      '{"setting":{},"categories":{"parentCatId":"k"},"oneCategory":{"catId":"k"},' +
        '"allMusic":{"page":1,"limit":20,"catId":"k","sort":{"date":-1},"search":null}}',
    ],
    [
      "a search sorted by price",
      new AlbumMusicReq({
        setting: true,
        allMusics: new AllMusics(2, 20, "", BlogPostsSortItems.realPrice, "نی"),
      }),
      '{"setting":{},"allMusic":{"page":2,"limit":20,"catId":"","sort":{"real_price":-1},"search":"نی"}}',
    ],
    [
      "the comments",
      new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, 20, "m1") }),
      '{"commentOfMusic":{"page":1,"limit":20,"musicId":"m1"}}',
    ],
    [
      "a new comment",
      new AddCommentReq("m1", "عالی بود", "مریم", "u1"),
      '{"comment":{"refId":"m1","comment":"عالی بود","username":"مریم","userId":"u1"}}',
    ],
    [
      "a visitor's comment",
      new AddCommentReq("m1", "خوب", "مهمان", ""),
      '{"comment":{"refId":"m1","comment":"خوب","username":"مهمان","userId":""}}',
    ],
    [
      "absent comment texts",
      new AddCommentReq(null, null, null, null),
      '{"comment":{"refId":null,"comment":null,"username":null,"userId":null}}',
    ],
    ["four stars", new AddVoteReq("m1", 4), '{"vote":{"musicId":"m1","vote":"4.0"}}'],
    ["three and a half", new AddVoteReq("m1", 3.5), '{"vote":{"musicId":"m1","vote":"3.5"}}'],
    ["no rating", new AddVoteReq("m1", 0), '{"vote":{"musicId":"m1","vote":"0.0"}}'],
  ])("%s", (_what, req, text) => {
    expect(body(req)).toBe(text);
    // shouldAppend is a field of the request object and must stay out of the body.
    expect(body(req)).not.toContain("shouldAppend");
    expect(req.shouldAppend).toBe(false);
  });

  it("withData replaces only what it is given and sets the append flag", () => {
    const first = new AlbumMusicReq({
      setting: true,
      categories: new Categories(""),
      allMusics: new AllMusics(1, 20, ""),
      commentOfMusic: new MusicCommentReq(1, 20, "m"),
    });
    const same = first.withData();
    // The flag is set even when nothing is replaced, and the body does not change with it.
    expect(same.shouldAppend).toBe(true);
    expect(body(same)).toBe(body(first));
    const tracks = first.withData({
      allMusics: new AllMusics(2, 20, "", BlogPostsSortItems.date),
      commentOfMusic: null,
    });
    // A null falls through ?? just like an omitted field, so withData can replace a section but
    // cannot clear one.
    expect(tracks.commentOfMusic).toBe(first.commentOfMusic);
    expect(tracks.allMusics?.page).toBe(2);
    const comments = first.withData({ commentOfMusic: new MusicCommentReq(2, 20, "m") });
    // Sections that are carried over are the same objects, not copies.
    expect(comments.allMusics).toBe(first.allMusics);
    expect(comments.categories).toBe(first.categories);
    // The source is still a page 1 request, so later pages can be derived from it again.
    expect(first.shouldAppend).toBe(false);
    expect(first.allMusics?.page).toBe(1);
  });
});
