/*
 * Sends requests to a panel built in test mode and checks the slideshow and gallery answers. One
 * panel is shared by the tests: built before the first, closed after the last. Each action goes
 * through a helper that insists on a 200 JSON reply, and the reply is then read field by field
 * with MapReader. Picture addresses in the answers are turned back into paths under the media
 * folder, so an answer naming a missing picture fails.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { demoAppToken, demoModuleIds } from "@/config_defaults";
import type { JsonValue } from "@/core/json";
import { MapReader } from "@/core/json_reader";
import { buildPanel, mediaDir, type Panel } from "../server";

let panel: Panel;
beforeAll(async () => {
  panel = await buildPanel({ testMode: true });
});
afterAll(() => panel.app.close());

const address = (module: string, action: string, folder: string) =>
  `/api/app/${module}/${action}/${demoModuleIds[folder]}/${demoAppToken}`;

async function call(
  method: "GET" | "POST",
  module: string,
  action: string,
  folder: string,
): Promise<JsonValue> {
  // A GET goes without a body. A POST sends the JSON text null, which parses but carries no
  // fields.
  const res = await panel.app.inject({
    method,
    url: address(module, action, folder),
    ...(method === "POST" ? { headers: { "content-type": "application/json" }, payload: "null" } : {}),
  });
  expect(res.statusCode).toBe(200);
  expect(res.headers["content-type"]).toContain("application/json");
  return res.json() as JsonValue;
}

// Reads a slide as the app's model does: every key a text or null.
function readSlide(item: JsonValue, path: string) {
  const slide = MapReader.of(item, path);
  for (const key of ["title", "subtitle", "button_text"]) slide.optText(key);
  return { image: slide.text("image"), link: slide.text("link") };
}

const mediaFile = (url: string) => join(mediaDir, url.replace(/^https?:\/\/[^/]+\/media\//, ""));

describe("onlineSlideshow", () => {
  it.each([
    { module: "Menu", folder: "xn_28_2911244300137_0kvcc4hybe2c0xhd1a2bscf", slides: 4 },
    { module: "Menu", folder: "xn_28_291844083055_leucc9gwbe0c9x6c0a1brcf", slides: 0 },
    { module: "ContactUs", folder: "xn_btdbbdl7e8hg", slides: 2 },
  ])(
    "gives $module $folder its $slides slides with absolute picture addresses",
    async ({ module, folder, slides }) => {
      const answer = MapReader.of(await call("POST", module, "onlineSlideshow", folder));
      expect(answer.bool("status")).toBe(true);
      const read = answer.listOf("data", readSlide);
      expect(read).toHaveLength(slides);
      // With 0 slides this loop does nothing, and the length check above is the whole test.
      for (const slide of read) {
        expect(slide.image).toMatch(/^http:\/\/localhost(:\d+)?\/media\//);
        expect(existsSync(mediaFile(slide.image))).toBe(true);
      }
    },
  );

  it("answers status false and no data for a menu without a slideshow", async () => {
    const answer = await call(
      "POST",
      "Menu",
      "onlineSlideshow",
      "xn_28_291209121519_leucc9gwbe0c9x6c0a1brcf",
    );
    // No slideshow means data null with status false, unlike a slideshow with 0 slides, which has
    // status true and an empty list.
    expect(answer).toEqual({ status: false, data: null });
  });
});

describe("GalleryOnline getInfo", () => {
  it("gives every picture, each with its fields and a picture the panel serves", async () => {
    const answer = MapReader.of(await call("GET", "GalleryOnline", "getInfo", "xn_pmcnc1c3gdpc55hhjf"));
    const photos = answer.listOf("images", (item, path) => {
      const p = MapReader.of(item, path);
      return {
        image: p.text("image"),
        title: p.text("title"),
        content: p.text("content"),
        route: p.text("route"),
        at: p.int("initialIndex"),
      };
    });
    expect(photos).toHaveLength(7);
    // Sets ignore order, so with 7 photos this holds only when each index from 0 to 6 occurs
    // exactly once.
    expect(new Set(photos.map((p) => p.at))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6]));
    // At least one picture's index differs from its place in the list, so the place can't stand in
    // for initialIndex.
    expect(photos.some((p, i) => p.at !== i)).toBe(true);
    expect(photos.some((p) => p.route === "none")).toBe(true);
    for (const p of photos) expect(existsSync(mediaFile(p.image))).toBe(true);
  });

  it("serves the pictures with their type", async () => {
    const res = await panel.app.inject({ method: "GET", url: "/media/gallery/photo-1.svg" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["content-type"]).toContain("image/svg+xml");
  });
});
