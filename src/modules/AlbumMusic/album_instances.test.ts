import { describe, expect, it } from "vitest";
import { instances } from "@/instances/instances";
import { albumContextOf, albumInstances } from "./album_instances";

describe("album instance table", () => {
  it("has exactly one entry per audio-album folder of the instance table", () => {
    const folders = instances.filter((r) => r.template === "AlbumMusic").map((r) => r.folder);
    expect(Object.keys(albumInstances).sort()).toEqual([...folders].sort());
    expect(folders).toHaveLength(13);
  });

  it("offers the download entry in the one question-and-answer instance only", () => {
    const downloading = Object.entries(albumInstances).filter(([, i]) => i.offersDownload);
    expect(downloading.map(([f]) => f)).toEqual(["xn_11171234999_vkpyeshvlsab8cd25r8va"]);
  });

  it("refuses a row of another template", () => {
    const blog = instances.find((r) => r.template === "Blog");
    expect(blog).toBeDefined();
    if (blog) expect(() => albumContextOf(blog)).toThrow(/no audio-album/);
  });

  it("derives the route prefix and module id from the row", () => {
    const row = instances.find((r) => r.folder === "xn_omcs5b5ehbvd58g8k");
    expect(row).toBeDefined();
    if (!row) return;
    const c = albumContextOf(row);
    expect(c.routePrefix).toBe("module/xn_omcs5b5ehbvd58g8k/");
    expect(c.moduleId).toMatch(/^[0-9a-f]{24}$/);
    expect(c.instance.title).toBe("دوره رایگان");
  });
});
