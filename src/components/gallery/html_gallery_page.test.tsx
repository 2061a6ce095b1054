import { cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Design } from "@/core/design/design";
import { referenceDesign } from "@/core/design/design_reference";
import { galleryPhotosOf } from "./html_gallery_page";

afterEach(cleanup);

describe("the pictures of an HTML body in the gallery", () => {
  it("keeps their order and kind, and gives them plain bars", () => {
    const photos = galleryPhotosOf(
      [
        { kind: "network", image: "https://x/a.png" },
        { kind: "asset", image: "assets/b.png" },
      ],
      new Design(),
    );
    expect(photos.map((p) => [p.kind, p.image])).toEqual([
      ["network", "https://x/a.png"],
      ["asset", "assets/b.png"],
    ]);
    expect(photos[0]?.photoUI.topOverlay).toBeTruthy();
    expect(photos[0]?.photoUI.bottomOverlay).toBeTruthy();
  });

  it.each(["left", "center"] as const)(
    "lays out their bars with the body's design (text %s)",
    (textAlign) => {
      const design = new Design({
        ...referenceDesign,
        alignmentOptions: { ...referenceDesign.alignmentOptions, textAlign },
      });
      const [photo] = galleryPhotosOf([{ kind: "network", image: "https://x/a.png" }], design);
      const band = render(<div>{photo?.photoUI.bottomOverlay}</div>);
      expect(band.getByTestId("photo-title").style.textAlign).toBe(textAlign);
    },
  );
});
