/*
 * Pins down how category and setting records are read from JSON and how a colour value turns into
 * an integer. The colour cases call the converter directly, while the record cases go through
 * fromJson and so cover the reader and the converter together. The two follow opposite rules: a
 * wrong type in a text or list field throws ReaderError, but an unreadable colour gives 0. No
 * state is shared between the cases.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import {
  BlogCategoryRes,
  BlogOneCategoryRes,
  BlogSettingRes,
  BlogSubCategoryRes,
  hexStringToColorInt,
} from "./category_res";

describe("hexStringToColorInt", () => {
  // Each row is a title, the input and the expected integer. "ff#00ff00" loses its one # and reads
  // as ff00ff00, whereas "#ff#00ff00" keeps the second # and gives 0. White space is accepted at
  // the end only. Sixteen F digits fit 64 bits and wrap to -1; a seventeenth digit takes the value
  // past that range, which gives 0.
  it.each<[string, JsonValue | undefined, number]>([
    ["eight digits", "FF112233", 0xff112233],
    ["eight digits after #", "#ff112233", 0xff112233],
    ["lower and upper case alike", "#AbCdEf12", 0xabcdef12],
    ["six digits: alpha 0", "112233", 0x00112233],
    ["six digits after #", "#112233", 0x00112233],
    ["an integer unchanged", 0xff00ff00, 0xff00ff00],
    ["a negative integer unchanged", -16777216, -16777216],
    ["an integer wider than 32 bits", 0x1234567890, 0x1234567890],
    ["transparent", "transparent", 0],
    ["#transparent", "#transparent", 0],
    ["the empty text", "", 0],
    ["a lone #", "#", 0],
    ["a word", "red", 0],
    ["an 0x prefix (doubled)", "0xff000000", 0],
    ["null", null, 0],
    ["a missing key", undefined, 0],
    ["# in the middle", "ff#00ff00", 0xff00ff00],
    ["two #: only the first removed", "#ff#00ff00", 0],
    ["a real", 1.5, 0],
    ["true", true, 0],
    ["false", false, 0],
    ["a list", ["ff"], 0],
    ["a map", { a: "ff" }, 0],
    ["trailing white space", "ff00ff00 ", 0xff00ff00],
    ["leading white space", " ff00ff00", 0],
    ["sixteen F: a 64-bit pattern", "ffffffffffffffff", -1],
    ["seventeen digits overflow", "1ffffffffffffffff", 0],
  ])("%s", (_what, value, expected) => {
    expect(hexStringToColorInt(value)).toBe(expected);
  });
});

describe("category records", () => {
  // The three classes share one field reader, so the same input must give the same fields in each;
  // only the class differs.
  it.each([BlogCategoryRes, BlogSubCategoryRes, BlogOneCategoryRes])("%o reads every field", (Kind) => {
    const c = Kind.fromJson({
      id: "c1",
      name: "ادبیات",
      parent: "",
      image: "http://x/i.png",
      icon: "fa_book",
      color: "#ff0000ff",
      children: ["c2", "c3"],
    });
    expect(c).toBeInstanceOf(Kind);
    // The spread copies the record's own fields into a plain object, so an extra field with a
    // value would fail here as well as a wrong one.
    expect({ ...c }).toEqual({
      id: "c1",
      name: "ادبیات",
      parent: "",
      image: "http://x/i.png",
      icon: "fa_book",
      color: 0xff0000ff,
      children: ["c2", "c3"],
    });
  });

  // Children fall back to an empty list, not null, so callers can loop over them without a check.
  it("an empty object gives null texts, colour 0 and no children", () => {
    expect({ ...BlogCategoryRes.fromJson({}) }).toEqual({
      id: null,
      name: null,
      parent: null,
      image: null,
      icon: null,
      color: 0,
      children: [],
    });
  });

  // One wrong field is enough to fail the whole record, and so is a single wrong item inside
  // children.
  it.each<[string, JsonValue]>([
    ["a numeric id", { id: 5 }],
    ["a numeric parent", { parent: 1 }],
    ["a number among the children", { children: ["a", 2] }],
    ["children as a map", { children: { a: "b" } }],
    ["a list where the category belongs", [{ id: "c" }]],
  ])("fails on %s", (_what, json) => {
    expect(() => BlogCategoryRes.fromJson(json)).toThrow(ReaderError);
  });

  // The colour is fetched raw and converted without a type check, so even a map ends as 0.
  it("a colour never fails the record", () => {
    expect(BlogCategoryRes.fromJson({ color: { weird: true } }).color).toBe(0);
  });
});

describe("BlogSettingRes", () => {
  it("reads both texts or null", () => {
    expect({ ...BlogSettingRes.fromJson({ topic_post_img: "i", topic_post_text: "t" }) }).toEqual({
      topicPostImg: "i",
      topicPostText: "t",
    });
    expect({ ...BlogSettingRes.fromJson({}) }).toEqual({ topicPostImg: null, topicPostText: null });
  });
  it("fails on a number", () => {
    // Matches the message, not the error class: the failing key has to be named in it.
    expect(() => BlogSettingRes.fromJson({ topic_post_img: 3 })).toThrow(/topic_post_img/);
  });
});
