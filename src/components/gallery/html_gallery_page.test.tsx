import { describe, expect, it } from "vitest";
import { galleryPhotosOf } from "./html_gallery_page";

describe("the pictures of an HTML body in the gallery", () => {
  it("keeps their order and kind, and gives them plain bars", () => {
    const photos = galleryPhotosOf([
      { kind: "network", image: "https://x/a.png" },
      { kind: "asset", image: "assets/b.png" },
    ]);
    expect(photos.map((p) => [p.kind, p.image])).toEqual([
      ["network", "https://x/a.png"],
      ["asset", "assets/b.png"],
    ]);
    expect(photos[0]?.photoUI.topOverlay).toBeTruthy();
    expect(photos[0]?.photoUI.bottomOverlay).toBeTruthy();
  });
});
