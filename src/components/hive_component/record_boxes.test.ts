import { readFileSync, statSync } from "node:fs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Bookmark, BookmarkAdapter } from "@/components/bookmark_component/bookmark";
import { BookmarkController } from "@/components/bookmark_component/bookmark_controller";
import { BinaryReader } from "@/components/box_store/binary_reader";
import { BinaryWriter } from "@/components/box_store/binary_writer";
import { AdapterRegistry, type TypeAdapter } from "@/components/box_store/type_adapter";
import { FavoriteMusic, FavoriteMusicAdapter } from "@/components/favorite_music_component/favorite_music";
import { FavoriteMusicController } from "@/components/favorite_music_component/favorite_music_controller";
import { LikeDislike, LikeDislikeAdapter } from "@/components/like_dislike_component/like_dislike";
import { LikeDislikeController } from "@/components/like_dislike_component/like_dislike_controller";
import { Rate, RateAdapter } from "@/components/rate_component/rate";
import { RateController } from "@/components/rate_component/rate_controller";
import { makeTestStore, type TestStore } from "@/components/test_support/test_store";
import { appId } from "@/config";
import { HiveController } from "./hive_controller";

let t: TestStore;
beforeEach(() => {
  t = makeTestStore();
});
afterEach(async () => {
  await t.done();
});

const pageA = "a".repeat(24);
const pageB = "b".repeat(24);

function roundTrip<T>(adapter: TypeAdapter<T>, record: T): T {
  const registry = new AdapterRegistry();
  const w = new BinaryWriter(registry);
  adapter.write(w, record);
  return adapter.read(new BinaryReader(w.bytes().slice(), registry));
}

describe("record adapters", () => {
  it.each([
    [
      "bookmark, full",
      new BookmarkAdapter(),
      new Bookmark({ appId, pageId: pageA, id: "7", title: "عنوان", route: "r" }),
    ],
    ["bookmark, all absent", new BookmarkAdapter(), new Bookmark()],
    [
      "favourite",
      new FavoriteMusicAdapter(),
      new FavoriteMusic({ appId, pageId: pageA, id: "3", name: "آهنگ", sound: "s" }),
    ],
    [
      "like",
      new LikeDislikeAdapter(),
      new LikeDislike({ pageId: "p", itemId: "i", userId: "", like: true, dislike: false }),
    ],
    ["rate 3.5", new RateAdapter(), new Rate({ pageId: "p", productId: "q", userId: "u", rate: 3.5 })],
    ["rate without stars", new RateAdapter(), new Rate({ pageId: "p" })],
  ] as const)("round-trips a %s", (_name, adapter, record) => {
    expect(roundTrip(adapter as TypeAdapter<unknown>, record)).toEqual(record);
  });

  it.each([
    ["fewer pairs than announced", [4, 0, 0], "Not enough bytes available."],
    ["a number where a text belongs", [1, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0], /Field 0 of Rate/],
    ["a text where the stars belong", [1, 3, 4, 0, 0, 0, 0], /Field 3 of Rate/],
  ])("refuses %s", (_name, bytes, error) => {
    const reader = new BinaryReader(new Uint8Array(bytes), new AdapterRegistry());
    expect(() => new RateAdapter().read(reader)).toThrow(error);
  });

  it("keeps the last of a repeated index and ignores indexes past the record", () => {
    const registry = new AdapterRegistry();
    const w = new BinaryWriter(registry);
    w.writeByte(3);
    for (const [i, text] of [
      [0, "first"],
      [0, "second"],
      [9, "extra"],
    ] as const) {
      w.writeByte(i);
      w.writeNullableText(text);
    }
    const rate = new RateAdapter().read(new BinaryReader(w.bytes().slice(), registry));
    expect(rate).toEqual(new Rate({ pageId: "second" }));
  });

  it.each([
    [new Bookmark({ pageId: "p", id: "1", title: "t" }), "p 1 - null - null - t - null - null - null"],
    [new FavoriteMusic({ pageId: "p", id: "2" }), "p - 2 - null - null - null - null - null"],
    [new LikeDislike({ pageId: "p", itemId: "i", like: true }), "p i - null - true - null"],
    [new Rate({ pageId: "p", productId: "q", userId: "", rate: 4 }), "p - q -  - 4.0"],
    [new Rate({ pageId: "p", rate: 3.5 }), "p - null - null - 3.5"],
  ])("prints %s", (record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe("HiveController", () => {
  it("registers a record kind once between holders and marks each holder", () => {
    const first = new HiveController(Rate, t.store);
    const second = new HiveController(Rate, t.store);
    first.registerAdapter(new RateAdapter(), 36);
    second.registerAdapter(new RateAdapter(), 36);
    expect(first.adapterRegistered && second.adapterRegistered).toBe(true);
    expect(t.store.isAdapterRegistered(36)).toBe(true);
  });

  it("shares one open box between holders and keeps the closed box referenced", async () => {
    const a = new HiveController(LikeDislike, t.store);
    const b = new HiveController(LikeDislike, t.store);
    a.registerAdapter(new LikeDislikeAdapter(), 34);
    await a.createNewBoxAndOpenIt("LikeDislike");
    await b.createNewBoxAndOpenIt("likedislike");
    expect(a.box).toBe(b.box);
    await a.closeCurrentHiveBox();
    await a.closeCurrentHiveBox();
    expect(a.box?.isOpenNow).toBe(false);
    expect(() => a.getValueOfSpecificKeyFromBox("k")).toThrow("Box has already been closed.");
  });

  it("fails when no box was ever opened", async () => {
    const h = new HiveController(Rate, t.store);
    expect(() => h.getValueOfSpecificKeyFromBox("k")).toThrow(/No box/);
    await expect(h.closeCurrentHiveBox()).rejects.toThrow(/No box/);
  });
});

describe("bookmarks", () => {
  const post = (pageId: string, id: string, app = appId) =>
    new Bookmark({
      appId: app,
      pageId,
      id,
      imageType: "local",
      image: "assets/cdn/img/no_image.png",
      title: id,
    });

  async function opened() {
    const c = new BookmarkController(t.store);
    await c.initialize();
    await c.hiveController.createNewBoxAndOpenIt("bookmarks");
    return c;
  }

  it("lists this app's bookmarks by module id and post id, once per post", async () => {
    const c = await opened();
    for (const b of [
      post(pageB, "2"),
      post(pageA, "9"),
      post(pageA, "10"),
      post(pageA, "9"),
      post(pageA, "1", "other"),
    ]) {
      await c.addToBookmarksList(b);
    }
    expect(c.getBookmarksList().map((b) => `${b.pageId?.[0]}${b.id}`)).toEqual(["a10", "a9", "b2"]);
    expect(c.isBookmarked(pageA, "9")).toBe(true);
    expect(c.isBookmarked(pageA, "1")).toBe(false);
    expect(c.hiveController.box?.keys()).toContain(`${appId}-${pageA}-9`);
  });

  it("removes a bookmark, and removing an absent one writes nothing", async () => {
    const c = await opened();
    await c.addToBookmarksList(post(pageA, "1"));
    await c.deleteOneItemFromBookmarksList(pageA, "1");
    const size = statSync(t.file("bookmarks.box")).size;
    await c.deleteOneItemFromBookmarksList(pageA, "1");
    expect(statSync(t.file("bookmarks.box")).size).toBe(size);
    await c.hiveController.closeCurrentHiveBox();
    await c.hiveController.createNewBoxAndOpenIt("bookmarks");
    expect(c.getBookmarksList()).toEqual([]);
  });
});

describe("favourites", () => {
  it("lists a track only under the album instance that stored it last", async () => {
    const a = new FavoriteMusicController(t.store);
    const b = new FavoriteMusicController(t.store);
    a.initialize(pageA);
    b.initialize(pageB);
    await a.hiveController.createNewBoxAndOpenIt("favoriteMusics");
    await b.hiveController.createNewBoxAndOpenIt("favoriteMusics");
    await a.addToFavoriteMusicsList(new FavoriteMusic({ appId, pageId: pageA, id: "5" }));
    await a.addToFavoriteMusicsList(new FavoriteMusic({ appId, pageId: pageA, id: "12" }));
    await b.addToFavoriteMusicsList(new FavoriteMusic({ appId, pageId: pageB, id: "5" }));
    expect(a.getFavoriteMusicsList().map((f) => f.id)).toEqual(["12"]);
    expect(b.getFavoriteMusicsList().map((f) => f.id)).toEqual(["5"]);
    expect(a.isFavoriteMusic("5")).toBe(true);
    await a.deleteOneItemFromFavoriteMusicsList("5");
    expect(b.isFavoriteMusic("5")).toBe(false);
  });
});

describe("ratings and likes", () => {
  it("keeps a guest's rating apart from a user's, under a key ending in -", async () => {
    const c = new RateController(t.store);
    await c.initialize();
    await c.hiveController.createNewBoxAndOpenIt("rates");
    await c.addToRatesList(new Rate({ pageId: "p", productId: "q", userId: "", rate: 4 }));
    await c.addToRatesList(new Rate({ pageId: "p", productId: "q", userId: "u1", rate: 3.5 }));
    await c.hiveController.closeCurrentHiveBox();
    await c.hiveController.createNewBoxAndOpenIt("rates");
    expect(c.hiveController.box?.keys()).toEqual(["p-q-", "p-q-u1"]);
    expect(c.isRated("p", "q", "")).toBe(true);
    expect((await c.getCurrentUserRate("p", "q", "u1"))?.rate).toBe(3.5);
    expect(await c.getCurrentUserRate("p", "q", "u2")).toBeNull();
    // The guest's frame is the one of the file format's worked example.
    expect(readFileSync(t.file("rates.box")).subarray(0, 46).toString("hex")).toBe(
      "2e0000000104702d712d4404000401000000700104010000007102040000000003020000000000001040d3ecbd35",
    );
  });

  it("opens the like box and leaves it empty", async () => {
    const c = new LikeDislikeController(t.store);
    await c.initialize();
    await c.openLikeDislikeBox();
    expect(c.hiveController.box?.length).toBe(0);
    expect(statSync(t.file("likedislike.box")).size).toBe(0);
  });
});
