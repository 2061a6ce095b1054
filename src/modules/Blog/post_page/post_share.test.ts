// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import type { JsonMap } from "@/core/json";
import { BlogPostRes } from "@/modules/Blog/models/post_res";
import { parseHtmlString, sharePost } from "./post_share";

const post = (json: JsonMap) => BlogPostRes.fromJson({ id: "1", ...json });

describe("plain text of a body", () => {
  it.each([
    ["paragraph with bold", "<p>x <b>y</b></p>", "x y"],
    ["two paragraphs side by side", "<p>a</p><p>b</p>", "ab"],
    ["escaped markup", "&lt;i&gt;z&lt;/i&gt;", "z"],
    ["first literal backslash-n only", "a\\nb\\nc", "ab\\nc"],
    ["a line break adds nothing", "a<br>b", "ab"],
    ["Persian with an entity", "<p>سلام&nbsp;دنیا</p>", "سلام\u00a0دنیا"],
    ["a script's text is not run", "<img src=x onerror=alert(1)>ok", "ok"],
  ])("%s", (_n, html, text) => {
    expect(parseHtmlString(html)).toBe(text);
  });
});

describe("sharing a post", () => {
  function recorder() {
    const calls: string[][] = [];
    return {
      calls,
      sharers: {
        online: async (address: string, text: string) => {
          calls.push(["online", address, text]);
          return true;
        },
        logo: async (text: string) => {
          calls.push(["logo", text]);
          return true;
        },
      },
    };
  }

  it.each([
    ["the cover before the pictures", { cover: "c", images: ["a", "b"] }, ["online", "c"]],
    ["the first picture when the cover is empty", { cover: "", images: ["a", "b"] }, ["online", "a"]],
    ["the first picture without a cover", { images: ["a", "b"] }, ["online", "a"]],
    ["the logo without cover or pictures", { cover: "" }, ["logo"]],
  ])("%s", async (_n, media, expected) => {
    const r = recorder();
    await sharePost(post({ title: "T", description: "<p>x <b>y</b></p>", ...media }), r.sharers);
    expect(r.calls).toHaveLength(1);
    const call = r.calls[0] ?? [];
    expect(call.slice(0, -1)).toEqual(expected);
    expect(call.at(-1)).toBe("T\nx y\n");
  });

  it.each([
    ["no title", { description: "<p>x</p>", cover: "c" }],
    ["no body", { title: "T", cover: "c" }],
  ])("shares nothing with %s", async (_n, json) => {
    const r = recorder();
    await sharePost(post(json), r.sharers);
    await sharePost(null, r.sharers);
    expect(r.calls).toEqual([]);
  });
});
