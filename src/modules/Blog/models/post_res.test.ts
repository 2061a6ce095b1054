/*
 * Checks how posts, top posts and comments are read from JSON: which fields come out, what missing
 * or null keys become, and which types are refused. Most cases call fromJson on a small literal
 * that isolates one key, while a shared full post covers the complete mapping. Failures are
 * expected as ReaderError, including those raised inside a nested comment. The last case covers
 * the downloader slot, which is set on the record and does not come from the JSON.
 */
import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import { BlogPostCommentData, BlogPostRes, BlogTopicPostRes } from "./post_res";

/**
 * Used by more than one test, so a test should change the record it reads, not this object.
 */
const fullPost = {
  id: "p1",
  title: "عنوان",
  description: "<p>متن</p>",
  excerpt_desc: "خلاصه",
  date: "۱۴۰۳/۰۱/۰۱",
  date_gregorian: "2024-03-20",
  cover: "http://x/c.png",
  sound_cover: "http://x/sc.png",
  sound_name: "صدا",
  sound: "http://x/s.mp3",
  video: "http://x/v.mp4",
  video_cover: "http://x/vc.png",
  views: 12,
  has_slider: true,
  has_sound: false,
  has_video: true,
  header: "slider",
  comments: [{ id: "m1", username: "علی", like: 2, dislike: 0 }],
  images: ["http://x/1.png", "http://x/2.png"],
  category: ["ادبیات"],
};

describe("BlogPostRes", () => {
  it("reads every key of a full post", () => {
    const p = BlogPostRes.fromJson(fullPost);
    // Compares only the fields listed, mostly those whose name differs from the JSON key, such as
    // excerpt_desc and excerptDesc, or whose value is not a text.
    expect(p).toMatchObject({
      id: "p1",
      excerptDesc: "خلاصه",
      dateGregorian: "2024-03-20",
      soundCover: "http://x/sc.png",
      soundName: "صدا",
      videoCover: "http://x/vc.png",
      views: 12,
      hasSlider: true,
      hasSound: false,
      hasVideo: true,
      header: "slider",
      images: ["http://x/1.png", "http://x/2.png"],
      category: ["ادبیات"],
      soundDownloader: null,
      videoDownloader: null,
    });
    expect(p.comments[0]).toBeInstanceOf(BlogPostCommentData);
    expect(p.comments[0]?.like).toBe(2);
  });

  it.each([BlogPostRes, BlogTopicPostRes])("an empty object gives nulls and empty lists (%o)", (Kind) => {
    const p = Kind.fromJson({});
    expect(p.id).toBeNull();
    expect(p.views).toBeNull();
    expect(p.comments).toEqual([]);
    expect(p.images).toEqual([]);
    expect(p.category).toEqual([]);
  });

  // An explicit null is treated like a missing key: lists become empty, and the truth value stays
  // null instead of turning into false.
  it("null images and category give empty lists", () => {
    const p = BlogPostRes.fromJson({ images: null, category: null, comments: null, has_video: null });
    expect([p.images, p.category, p.comments, p.hasVideo]).toEqual([[], [], [], null]);
  });

  // Nothing is converted: "12" is no integer and 1 is no truth value. A fault in one comment fails
  // the post around it.
  it.each<[string, JsonValue]>([
    ["a text under views", { views: "12" }],
    ["a real under views", { views: 1.5 }],
    ["a number under has_video", { has_video: 1 }],
    ["a number for a text field", { title: 5 }],
    ["a number among the categories", { category: ["a", 1] }],
    ["a text under images", { images: "http://x" }],
    ["a comment that is not a map", { comments: ["x"] }],
    ["a null comment", { comments: [null] }],
    ["a comment with a text under like", { comments: [{ like: "2" }] }],
  ])("fails on %s", (_what, json) => {
    expect(() => BlogPostRes.fromJson(json)).toThrow(ReaderError);
  });

  it("names the failing key in the error", () => {
    // The path given by the caller is the prefix, and each level adds its own part. The first
    // comment is an empty map, which is valid, so the error has to point at index 1.
    expect(() => BlogPostRes.fromJson({ comments: [{}, { dislike: "x" }] }, "posts[3]")).toThrow(
      "posts[3].comments[1].dislike: expected an integer",
    );
  });

  // Both values would fail a full post. The topic reader does not ask for these keys, so their
  // types do not matter.
  it("a topic post ignores the full post's own keys", () => {
    const t = BlogTopicPostRes.fromJson({ header: 5, has_sound: "yes", title: "t" });
    expect(t.title).toBe("t");
    expect(t).not.toHaveProperty("header");
  });

  it("a record read anew has no downloaders", () => {
    const p = BlogPostRes.fromJson(fullPost);
    // The slot belongs to this one record; reading the same JSON again builds a new record whose
    // slot starts at null.
    p.soundDownloader = {};
    expect(BlogPostRes.fromJson(fullPost).soundDownloader).toBeNull();
  });
});
