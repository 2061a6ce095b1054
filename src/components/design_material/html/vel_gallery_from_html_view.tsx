// The photos an HTML body collects for the gallery, and the one call that
// opens the gallery on one of them. The gallery page itself comes later;
// until then a tap on an image is noted in the log and changes nothing.
import type { Design } from "@/core/design/design";
import { log } from "@/platform/log";
import type { BuildContext } from "@/platform/navigator/navigator";

type GalleryPhotoKind = "network" | "asset";

/** One gallery entry of an HTML body: a web address or the name of an application asset. */
export interface HtmlGalleryPhoto {
  readonly kind: GalleryPhotoKind;
  readonly image: string;
  /** The picture's alternative text; none or "" when it has none. */
  readonly caption?: string;
}

/**
 * The body's design comes along: the gallery's photo overlays are made with
 * its alignment options. `title` (the post's) names the pictures without a caption.
 */
export type GalleryOpener = (
  context: BuildContext | null,
  index: number,
  photos: readonly HtmlGalleryPhoto[],
  design: Design,
  title: string,
) => void;

let opener: GalleryOpener = (_context, index, photos) => {
  log(`gallery not available: photo ${index} of ${photos.length}`);
};

/** The gallery installs its page here. */
export function setGalleryOpener(next: GalleryOpener): void {
  opener = next;
}

/** Opens the gallery at `index` over `photos` (the body's own list, not a copy). */
export function openGalleryFromHtml(
  context: BuildContext | null,
  index: number,
  photos: readonly HtmlGalleryPhoto[],
  design: Design,
  title: string,
): void {
  opener(context, index, photos, design, title);
}
