/*
 * Builds album requests with the request models, posts them to a test panel and reads the replies
 * back with the response models, so both sides of the exchange are checked together. Expected ids
 * and counts come from the album fixtures. The tests share one panel and one data file in a fresh
 * temporary folder, so comments and votes written by one test are still there for the next. One
 * test closes that panel and builds another on the same file, and the later tests then run on the
 * new one.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import {
  AddCommentReq,
  AddVoteReq,
  AlbumMusicReq,
  AllMusics,
  BlogPostsSortItems,
  Categories,
  MusicCommentReq,
  Onecategory,
} from "@/modules/AlbumMusic/models/album_music_req";
import { CategoryListRes, SubCategoryListRes } from "@/modules/AlbumMusic/models/category_res";
import { AddCommentRes, AddVoteRes, CommentsRes } from "@/modules/AlbumMusic/models/comments_res";
import {
  AllMusicsPageRes,
  CategoryPageRes,
  ShopHomePageRes,
  ShopSearchRes,
} from "@/modules/AlbumMusic/models/page_res";
import { albumContent, albumFolders } from "../fixtures/album";
import { buildPanel, type Panel } from "../server";
import { storedFilesText } from "../store/store_files";
import { apiUrl, post } from "../test_support/inject_client";

let panel: Panel;
/**
 * Kept outside the hook because the restart test needs the same path to build its second panel.
 */
let dataFile: string;
beforeAll(async () => {
  // mkdtempSync makes a new folder on each run, so no comment from an earlier run can change the
  // counts.
  dataFile = join(mkdtempSync(join(tmpdir(), "panel-")), "panel.json");
  panel = await buildPanel({ testMode: true, dataFile });
});
afterAll(() => panel.app.close());

/**
 * Relies on the order of albumFolders. The four hold 45 tracks, exactly one page of 20, 7 tracks
 * and none.
 */
const [long, exact, short, empty] = albumFolders as [string, string, string, string];
const general = (folder: string, req: AlbumMusicReq) =>
  post(panel, apiUrl("AlbumMusic", "albumMusicGeneral", folder), req.toJson());
/**
 * The page size is fixed at 20, and the expected sizes in the paging test rest on it.
 */
const allTracks = (page: number, catId = "", search: string | null = null, sort = BlogPostsSortItems.date) =>
  new AlbumMusicReq({ setting: true, allMusics: new AllMusics(page, 20, catId, sort, search) });

describe("albumMusicGeneral", () => {
  it.each(albumFolders)("answers the home of %s in the shape its reader reads", async (folder) => {
    const res = await general(
      folder,
      new AlbumMusicReq({
        setting: true,
        categories: new Categories(""),
        allMusics: new AllMusics(1, 20, ""),
      }),
    );
    expect(res.status).toBe(200);
    const home = new ShopHomePageRes().withJson(res.json);
    expect(home.setting).not.toBeNull();
    // The empty folder still gets its setting, as the line above checks, so a setting alone
    // doesn't count as data.
    expect(home.hasData()).toBe(folder !== empty);
  });

  it("sends the favourites image present, empty and missing across the instances", () => {
    // Looks at the fixtures directly and sends no request: undefined stands for a missing key, and
    // a text with a slash for a real image path.
    const images = albumFolders.map((f) => albumContent(f).setting.favorites_image);
    expect(images).toEqual(expect.arrayContaining([undefined, ""]));
    expect(images.some((i) => typeof i === "string" && i.includes("/"))).toBe(true);
  });

  // Each list ends by asking one page too many where the last page could be full. With exactly 20
  // tracks, page 1 is full and only the empty page 2 shows that nothing follows.
  it.each([
    [long, [20, 20, 5, 0]],
    [exact, [20, 0]],
    [short, [7]],
    [empty, [0]],
  ])("pages all tracks of %s as %j", async (folder, sizes) => {
    let held = new AllMusicsPageRes().withJson((await general(folder, allTracks(1))).json);
    // entries() counts from 0 again after slice(1), so i + 2 is the page number: sizes[1] comes
    // with i = 0 and is page 2.
    for (const [i, size] of sizes.slice(1).entries()) {
      const next = held.withJson((await general(folder, allTracks(i + 2))).json);
      expect(next.allMusic).toHaveLength(size);
      held = held.withAppend(next);
    }
    // Page 1 has no length check of its own; the sum covers it, as in 20 + 20 + 5 + 0 = 45.
    expect(held.allMusic).toHaveLength(sizes.reduce((a, b) => a + b, 0));
  });

  it("filters by category and reads one category's page", async () => {
    const top = albumContent(long).categories.filter((k) => k.parent === "");
    const counts = [];
    for (const k of top) {
      const id = k.id as string;
      const res = await general(
        long,
        new AlbumMusicReq({
          setting: true,
          categories: new Categories(id),
          oneCategory: new Onecategory(id),
          allMusics: new AllMusics(1, 20, id),
        }),
      );
      const page = new CategoryPageRes().withJson(res.json);
      expect(page.oneCategory?.id).toBe(id);
      counts.push([page.allMusic?.length, page.categories?.length]);
    }
    // Each pair is tracks on the first page, then sub-categories. A 20 is a full page, so it says
    // only that the category holds at least 20 tracks.
    expect(counts).toEqual([
      [20, 6],
      [7, 5],
      [20, 0],
      [0, 8],
    ]);
  });

  it("lists categories and sub-categories", async () => {
    const list = new CategoryListRes().withJson(
      (await general(long, new AlbumMusicReq({ categories: new Categories("") }))).json,
    );
    expect(list.categories).toHaveLength(4);
    // The fourth top category is the one with no tracks and 8 sub-categories in the test above;
    // both lists keep the fixture's order.
    const firstId = list.categories?.[3]?.id ?? "";
    const subs = new SubCategoryListRes().withJson(
      (await general(long, new AlbumMusicReq({ categories: new Categories(firstId) }))).json,
    );
    expect(subs.categories).toHaveLength(8);
    const none = new CategoryListRes().withJson(
      (await general(empty, new AlbumMusicReq({ categories: new Categories("") }))).json,
    );
    expect(none.hasData()).toBe(false);
  });

  it("searches by singer and sorts by price", async () => {
    const found = new ShopSearchRes().withJson((await general(long, allTracks(1, "", "بانو مهتاب"))).json);
    // Needed beside the next check, since every() is true for an empty list.
    expect(found.allMusic?.length).toBeGreaterThan(0);
    expect(found.allMusic?.every((t) => t.singer === "بانو مهتاب")).toBe(true);
    const byPrice = await general(long, allTracks(1, "", null, BlogPostsSortItems.realPrice));
    const prices = (byPrice.json as { allMusic: { real_price: number }[] }).allMusic.map((t) => t.real_price);
    // The copy matters: sort() works in place, and sorting prices itself would compare the array
    // with itself and pass in any order.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
  });

  it("pages a track's comments 20, 20, 5", async () => {
    const musicId = albumContent(long).tracks[0]?.id ?? "";
    const req = (page: number) =>
      new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(page, 20, musicId) });
    let held = new CommentsRes().withJson((await general(long, req(1))).json);
    for (const page of [2, 3])
      held = held.withAppend(new CommentsRes().withJson((await general(long, req(page))).json));
    // The 45 are the fixture's own comments. The tests that add comments use the short folder, and
    // one added to this track would break the count.
    expect(held.commentOfMusic).toHaveLength(45);
  });

  // The text body is valid JSON, but its top level is not a map. The limit "20" is refused
  // although it looks like a number, because the action reads it as an integer and not as a text.
  it.each<[string, number, JsonValue | string]>([
    ["an unknown category", 404, { oneCategory: { catId: "x" } }],
    ["comments of an unknown track", 404, { commentOfMusic: { page: 1, limit: 20, musicId: "x" } }],
    ["a text body", 400, '"hello"'],
    ["a text limit", 400, { allMusic: { page: 1, limit: "20", catId: "" } }],
  ])("answers %s with a JSON %d", async (_what, status, body) => {
    const res = await post(panel, apiUrl("AlbumMusic", "albumMusicGeneral", long), body);
    expect(res.status).toBe(status);
  });
});

describe("comments and votes", () => {
  const musicId = () => albumContent(short).tracks[3]?.id ?? "";
  // Uses the shared panel at the moment of the call, so it goes on working after the restart
  // below. It reads only the first page of 20.
  const comments = async () =>
    new CommentsRes().withJson(
      (await general(short, new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, 20, musicId()) })))
        .json,
    );

  it("keeps a new comment, first in the list, and in the data file", async () => {
    // The later check for one more works only while the track has fewer than 20 comments; a full
    // first page would stay at 20.
    const before = (await comments()).commentOfMusic?.length ?? 0;
    const res = await post(
      panel,
      apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", short),
      new AddCommentReq(musicId(), "آهنگ زیبایی بود", "مهمان", "").toJson(),
    );
    const answer = new AddCommentRes().withJson(res.json);
    expect(answer.status).toBe("success");
    expect(answer.commentId).toBeTruthy();
    const after = await comments();
    expect(after.commentOfMusic).toHaveLength(before + 1);
    // The file is read after the answer has come back, so the comment must be on disk by the time
    // the action reports success.
    expect(storedFilesText(dataFile)).toContain("آهنگ زیبایی بود");

    // Restarted on its data file: one panel writes a data file at a time.
    await panel.app.close();
    // Assigned to the shared variable so that the later tests and afterAll get the running panel
    // and not the closed one.
    panel = await buildPanel({ testMode: true, dataFile });
    const res2 = await panel.app.inject({
      method: "POST",
      url: apiUrl("AlbumMusic", "albumMusicGeneral", short),
      headers: { "content-type": "application/json" },
      payload: JSON.stringify({ commentOfMusic: { page: 1, limit: 20, musicId: musicId() } }),
    });
    // The new panel can know this comment only from the data file, so finding it here proves that
    // it was read back.
    expect(res2.body).toContain("آهنگ زیبایی بود");
  });

  it("dates each new comment the day it is written, by the panel's clock", async () => {
    let clock = Date.parse("2025-03-20T12:00:00Z");
    // A separate panel keeps these comments out of the shared data file. The clock is a function
    // over a local variable, so changing the variable moves the time of the running panel.
    const dated = await buildPanel({ testMode: true, dataFile: null, clock: () => clock });
    try {
      const add = (text: string) =>
        post(
          dated,
          apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", short),
          new AddCommentReq(musicId(), text, "مهمان", "").toJson(),
        );
      await add("شب آخر سال");
      // One day in milliseconds: noon on 20 March becomes noon on 21 March, which crosses the
      // Persian new year from 1403/12/30 to 1404/01/01.
      clock += 86_400_000;
      await add("روز نوروز");
      const res = await post(
        dated,
        apiUrl("AlbumMusic", "albumMusicGeneral", short),
        new AlbumMusicReq({ commentOfMusic: new MusicCommentReq(1, 20, musicId()) }).toJson(),
      );
      const list = (res.json as { commentOfMusic: Record<string, JsonValue>[] }).commentOfMusic;
      // Only the first two are compared, because stored comments come newest first and the
      // fixture's own comments follow them.
      expect(list.slice(0, 2).map((c) => [c.text, c.date, c.date_gregorianText])).toEqual([
        ["روز نوروز", "۱۴۰۴/۰۱/۰۱", "2025-03-21"],
        ["شب آخر سال", "۱۴۰۳/۱۲/۳۰", "2025-03-20"],
      ]);
    } finally {
      // afterAll closes only the shared panel, so this one is closed here even when an expectation
      // fails.
      await dated.app.close();
    }
  });

  it("also answers the comment action under the module's own prefix", async () => {
    const url = apiUrl("AlbumMusic", "albumMusicGeneral", short).replace(
      "albumMusicGeneral",
      "general/comments/add/AlbumMusic",
    );
    const res = await post(panel, url, new AddCommentReq(musicId(), "دوباره", "نام", "u").toJson());
    expect(new AddCommentRes().withJson(res.json).status).toBe("success");
  });

  it.each<[string, JsonValue]>([
    ["an empty comment", new AddCommentReq("", "", "", "").toJson()],
    ["no name", { comment: { refId: "x", comment: "متن", username: "", userId: "" } }],
  ])("refuses %s", async (_what, body) => {
    const res = await post(panel, apiUrl("AlbumMusic", "general/comments/add/AlbumMusic", short), body);
    expect(res.status).toBeGreaterThanOrEqual(400);
    // A refusal carries a text status as a success does, so the same response model reads both.
    expect(new AddCommentRes().withJson(res.json).status).not.toBe("success");
  });

  it("keeps a vote and refuses one out of range", async () => {
    const ok = await post(
      panel,
      apiUrl("AlbumMusic", "addVote", short),
      new AddVoteReq(musicId(), 4).toJson(),
    );
    expect(new AddVoteRes().withJson(ok.json).status).toBe("success");
    // Read straight from the store, newest record last. The vote travels as text and is stored as
    // a number.
    expect(panel.store.all<{ vote: number }>("albumVotes").at(-1)?.vote).toBe(4);
    // "9.0" matches the action's number pattern and fails its 0 to 5 range. "-1.0" and "four"
    // don't match the pattern and become NaN, which fails both range comparisons.
    for (const vote of ["9.0", "-1.0", "four", ""]) {
      const bad = await post(panel, apiUrl("AlbumMusic", "addVote", short), {
        vote: { musicId: musicId(), vote: vote },
      });
      expect(bad.status).toBe(400);
      expect(new AddVoteRes().withJson(bad.json).status).toBe("error");
    }
    // The vote must arrive as a text: the number 4 is in range but is still refused.
    const number = await post(panel, apiUrl("AlbumMusic", "addVote", short), {
      vote: { musicId: musicId(), vote: 4 },
    });
    expect(number.status).toBe(400);
  });
});
