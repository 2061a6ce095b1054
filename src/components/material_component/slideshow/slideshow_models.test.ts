import { describe, expect, it } from "vitest";
import type { JsonValue } from "@/core/json";
import { ReaderError } from "@/core/json_reader";
import { SlideShowReqModel } from "./slideshow_req_data_model";
import { SlideShowResModel } from "./slideshow_res_data_model";

const slide = (over: Record<string, JsonValue> = {}): JsonValue => ({
  image: "/uploads/slides/1.jpg",
  link: "this/post/12",
  title: "عنوان",
  subtitle: null,
  button_text: "بیشتر",
  ...over,
});

describe("the slideshow request", () => {
  it("sends the JSON null value and replaces the held answer", () => {
    const req = new SlideShowReqModel();
    expect(JSON.stringify(req.toJson())).toBe("null");
    expect(req.shouldAppend).toBe(false);
  });
});

describe("reading the slideshow answer", () => {
  it("keeps image and link of each slide, in order, with null entries in place", () => {
    const m = new SlideShowResModel().withJson({
      status: true,
      data: [slide(), null, slide({ image: null, link: "this/category/3" })],
    });
    expect(m.status).toBe(true);
    expect(m.hasData()).toBe(true);
    expect(m.data?.map((s) => (s ? [s.image, s.link] : null))).toEqual([
      ["/uploads/slides/1.jpg", "this/post/12"],
      null,
      [undefined, "this/category/3"],
    ]);
    expect(m.slides).toHaveLength(2);
  });

  it.each<{ name: string; json: JsonValue; hasData: boolean; status: boolean | undefined }>([
    { name: "an empty list", json: { status: true, data: [] }, hasData: true, status: true },
    { name: "no data key", json: { status: false }, hasData: false, status: false },
    { name: "null data", json: { status: true, data: null }, hasData: false, status: true },
    { name: "null status", json: { status: null, data: [] }, hasData: true, status: undefined },
    { name: "an empty map", json: {}, hasData: false, status: undefined },
  ])("$name", ({ json, hasData, status }) => {
    const m = SlideShowResModel.fromJson(json);
    expect(m.hasData()).toBe(hasData);
    expect(m.status).toBe(status);
  });

  it.each<{ name: string; json: JsonValue; path: string }>([
    {
      name: "a number for image",
      json: { status: true, data: [slide({ image: 5 })] },
      path: "data[0].image",
    },
    { name: "a map for title", json: { status: true, data: [slide({ title: {} })] }, path: "data[0].title" },
    {
      name: "a number for button_text",
      json: { data: [slide(), slide({ button_text: 1 })] },
      path: "data[1].button_text",
    },
    { name: "a text for status", json: { status: "true", data: [] }, path: "status" },
    { name: "a map for data", json: { status: true, data: {} }, path: "data" },
    { name: "a text element", json: { status: true, data: ["x"] }, path: "data[0]" },
    { name: "a list answer", json: [], path: "" },
    { name: "a null answer", json: null, path: "" },
  ])("fails on $name", ({ json, path }) => {
    let error: unknown;
    try {
      SlideShowResModel.fromJson(json);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ReaderError);
    expect((error as ReaderError).path).toBe(path);
  });

  it("a copy shares the slide list", () => {
    const m = SlideShowResModel.fromJson({ status: true, data: [slide()] });
    const c = m.withData();
    expect(c).not.toBe(m);
    expect(c.data).toBe(m.data);
    expect(new SlideShowResModel().hasData()).toBe(false);
  });
});
