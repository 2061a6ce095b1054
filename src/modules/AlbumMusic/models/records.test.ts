import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import { Category, CategoryListRes, SubCategoryListRes } from "./category_res";
import { CategoryListRes as SearchCategoryListRes } from "./search_category_list_res";
import { Setting } from "./setting_res";
import { Comment, SingleMusic } from "./track_res";

const validSetting = {
  comment_need_accept: "0",
  download_sound: "1",
  sinc_sound: "1",
  slideshow_setting: { intervalTime: "4", indicator: "1" },
};

describe("Setting", () => {
  it("reads the least valid object with no favourites image", () => {
    expect(Setting.fromJson(validSetting).favoritesImage).toBeNull();
  });

  it.each([
    ["an address with slashes", "http://x/a/b.png"],
    ["the empty text", ""],
  ])("keeps %s unchanged", (_what, image) => {
    expect(Setting.fromJson({ ...validSetting, favorites_image: image }).favoritesImage).toBe(image);
  });

  it.each<[string, JsonValue]>([
    ["hexadecimal integer text", { ...validSetting, download_sound: "0x1F" }],
    ["a signed integer text", { ...validSetting, sinc_sound: "-3" }],
    [
      "keys it does not list",
      { ...validSetting, extra: [1], slideshow_setting: { intervalTime: "1", indicator: "0", x: 1 } },
    ],
    [
      "texts or null where texts are allowed",
      { ...validSetting, comment_setting: null, type: "x", all_musics_image: "i" },
    ],
  ])("accepts %s", (_what, json) => {
    expect(() => Setting.fromJson(json)).not.toThrow();
  });

  it.each<[string, JsonValue]>([
    ["an empty object", {}],
    ["a number as integer text", { ...validSetting, comment_need_accept: 0 }],
    ["the empty text", { ...validSetting, comment_need_accept: "" }],
    ["a word", { ...validSetting, download_sound: "yes" }],
    ["a fraction", { ...validSetting, sinc_sound: "1.5" }],
    ["no slideshow setting", { ...validSetting, slideshow_setting: undefined as unknown as JsonValue }],
    ["a null slideshow setting", { ...validSetting, slideshow_setting: null }],
    ["a slideshow without intervalTime", { ...validSetting, slideshow_setting: { indicator: "1" } }],
    ["a slideshow without indicator", { ...validSetting, slideshow_setting: { intervalTime: "1" } }],
    ["a number under comment_setting", { ...validSetting, comment_setting: 1 }],
    ["a list for the whole setting", [validSetting]],
  ])("fails on %s", (_what, json) => {
    expect(() => Setting.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(ReaderError);
  });
});

describe("Category", () => {
  it("reads its fields and the colour", () => {
    expect({
      ...Category.fromJson({
        id: "k",
        name: "سنتی",
        parent: "",
        image: "i",
        header_image: "h",
        icon: "fa_music",
        color: "#FF112233",
      }),
    }).toEqual({ id: "k", name: "سنتی", image: "i", headerImage: "h", icon: "fa_music", color: 0xff112233 });
  });

  it.each<[JsonValue, number]>([
    [123, 123],
    ["transparent", 0],
    ["#transparent", 0],
    ["zz", 0],
    [true, 0],
    ["ff#112233", 0xff112233],
  ])("colour %j gives %d", (color, expected) => {
    expect(Category.fromJson({ color }).color).toBe(expected);
  });

  it("no header image or colour gives null and 0", () => {
    const c = Category.fromJson({ header_image: null });
    expect([c.headerImage, c.color]).toEqual([null, 0]);
  });

  it.each<[string, JsonValue]>([
    ["a numeric id", { id: 1 }],
    ["a numeric parent", { parent: 2 }],
  ])("fails on %s", (_what, json) => {
    expect(() => Category.fromJson(json)).toThrow(ReaderError);
  });
});

describe.each([
  ["CategoryListRes", new CategoryListRes()],
  ["SubCategoryListRes", new SubCategoryListRes()],
  ["the search filter's CategoryListRes", new SearchCategoryListRes()],
])("%s", (_name, proto) => {
  it.each<[string, JsonValue, number | null, boolean]>([
    ["{}", {}, null, false],
    ["null categories", { categories: null }, null, false],
    ["an empty list", { categories: [] }, 0, false],
    ["two categories", { categories: [{ id: "a" }, { id: "b" }] }, 2, true],
    ["only subCategories", { subCategories: [{ id: "a" }] }, null, false],
  ])("reads %s", (_what, json, length, has) => {
    const a = proto.withJson(json);
    expect(a.categories?.length ?? null).toBe(length);
    expect(a.hasData()).toBe(has);
  });

  it.each<[string, JsonValue]>([
    ["a null element", { categories: [null] }],
    ["a text element", { categories: ["a"] }],
    ["a number element", { categories: [1] }],
    ["an object for the list", { categories: {} }],
    ["null as the answer", null],
  ])("fails on %s", (_what, json) => {
    expect(() => proto.withJson(json)).toThrow(ReaderError);
  });

  it("withData shares the list; two reads give distinct lists", () => {
    const json = { categories: [{ id: "a" }] };
    const a = proto.withJson(json);
    expect(a.withData().categories).toBe(a.categories);
    expect(a.withData()).not.toBe(a);
    const b = proto.withJson(json);
    expect(b.categories).not.toBe(a.categories);
    expect(b.categories).toEqual(a.categories);
  });
});

describe("SingleMusic and Comment", () => {
  it("an empty object gives six nulls and no downloader", () => {
    expect({ ...SingleMusic.fromJson({}) }).toEqual({
      downloader: null,
      id: null,
      name: null,
      singer: null,
      description: null,
      cover: null,
      sound: null,
    });
  });

  it("reads a favourite's six values", () => {
    const fav = { id: "m", name: "n", singer: "s", sound: "http://x/a.mp3", cover: "c", description: "d" };
    expect(SingleMusic.fromJson(fav)).toMatchObject({ ...fav, downloader: null });
  });

  it.each<[string, JsonValue]>([
    ["images of any kind", { images: ["a", 1, null] }],
    ["comments with a null and an empty object", { comments: [null, {}] }],
    ["a comment with an integer like", { comments: [{ like: 3 }] }],
    ["a category list of a number and a text", { category: [1, "a"] }],
    ["a null id", { id: null }],
  ])("accepts %s", (_what, json) => {
    expect(() => SingleMusic.fromJson(json)).not.toThrow();
  });

  it.each<[string, JsonValue]>([
    ["a text under images", { images: "a" }],
    ["a number among the comments", { comments: [1] }],
    ["a text like", { comments: [{ like: "3" }] }],
    ["a real like", { comments: [{ like: 1.5 }] }],
    ["a map under category", { category: {} }],
    ["a number under id", { id: 7 }],
  ])("fails on %s", (_what, json) => {
    expect(() => SingleMusic.fromJson(json)).toThrow(ReaderError);
  });

  it("a comment checks its keys and keeps nothing", () => {
    expect(Comment.fromJson({ id: "c", date_gregorianText: "2024", dislike: 0 })).toBeInstanceOf(Comment);
    expect(() => Comment.fromJson({ date_gregorianText: 5 })).toThrow(ReaderError);
  });
});
