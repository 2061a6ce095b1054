// The gallery an HTML body's picture opens: the body's pictures from the web
// or from the application's files, opened at the tapped one, each with the
// plain bars (no title, no text, no buttons) laid out with the body's design,
// and named by its alternative text, else by the title of what holds the body.

import type { HtmlGalleryPhoto } from "@/components/design_material/html/vel_gallery_from_html_view";
import type { Design } from "@/core/design/design";
import type { BuildContext } from "@/platform/navigator/navigator";
import {
  GalleryAssetPhotoView,
  GalleryNetworkPhotoView,
  type GalleryPhotoView,
} from "./gallery_view/gallery_photo_view";
import { GalleryView } from "./gallery_view/gallery_view_main";
import { PhotoUIBottomButton } from "./material/photo_ui_bottom_button";

/** @internal Its tests call it directly. */
export function galleryPhotosOf(photos: readonly HtmlGalleryPhoto[], design: Design): GalleryPhotoView[] {
  const alignment = design.alignmentOptions;
  return photos.map((photo) => {
    const ui = new PhotoUIBottomButton(alignment, "", "");
    const caption = photo.caption ?? "";
    return photo.kind === "asset"
      ? new GalleryAssetPhotoView(photo.image, ui, caption)
      : new GalleryNetworkPhotoView(photo.image, ui, caption);
  });
}

export function openHtmlGallery(
  context: BuildContext,
  index: number,
  photos: readonly HtmlGalleryPhoto[],
  design: Design,
  title: string,
): void {
  const list = galleryPhotosOf(photos, design);
  void context.navigator.push({
    name: "html_gallery",
    build: () => (
      <div data-testid="html-gallery" style={{ height: "100%", width: "100%" }}>
        <GalleryView photos={list} index={index} title={title} />
      </div>
    ),
  });
}
