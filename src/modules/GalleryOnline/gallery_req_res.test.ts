import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import { MyReq, MyRes } from "./gallery_req_res";

describe("the gallery answer", () => {
  it("reads every field of a picture, and keeps an absent entry in its place", () => {
    const res = new MyRes().withJson({
      images: [
        { image: "https://x/1.png", title: "یک", content: "متن", route: "none", initialIndex: 3 },
        null,
        { image: "https://x/2.png" },
      ],
    });
    expect(res.images).toHaveLength(3);
    expect(res.images?.[0]).toMatchObject({
      image: "https://x/1.png",
      title: "یک",
      content: "متن",
      route: "none",
      initialIndex: 3,
    });
    expect(res.images?.[1]).toBeNull();
    expect(res.images?.[2]).toMatchObject({
      image: "https://x/2.png",
      title: undefined,
      initialIndex: undefined,
    });
    expect(res.hasData()).toBe(true);
  });

  it.each([
    ["no images key", {}, false],
    ["images null", { images: null }, false],
    ["an empty list", { images: [] }, false],
    ["one picture", { images: [{ image: "a" }] }, true],
  ] as [string, JsonValue, boolean][])("%s: hasData is %s", (_what, json, has) => {
    expect(new MyRes().withJson(json).hasData()).toBe(has);
  });

  it.each([
    ["images not a list", { images: 5 }],
    ["an entry not an object", { images: [1] }],
    ["a title of another kind", { images: [{ title: 7 }] }],
    ["an index that is not a whole number", { images: [{ initialIndex: "2" }] }],
    ["an answer that is not an object", [1, 2]],
  ] as [string, JsonValue][])("%s fails the whole reading", (_what, json) => {
    expect(() => new MyRes().withJson(json)).toThrow(ReaderError);
  });

  it("copies with the same list, is replaced by a further answer, and asks with an empty object", () => {
    const res = new MyRes().withJson({ images: [{ image: "a" }] });
    expect(res.withData().images).toBe(res.images);
    const next = new MyRes().withJson({ images: [] });
    expect(res.withAppend(next)).toBe(next);
    expect(new MyReq().toJson()).toEqual({});
    expect(new MyReq().shouldAppend).toBe(false);
  });
});
