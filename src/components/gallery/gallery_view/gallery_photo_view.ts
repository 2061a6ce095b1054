// One entry of a gallery: where its picture comes from and its overlays.
import type { GalleryPhotoUI } from "./gallery_photo_ui";

export type GalleryImageKind = "network" | "asset";

export abstract class GalleryPhotoView {
  abstract readonly kind: GalleryImageKind;
  constructor(
    /** A web address, or the name of one of the application's assets. */
    readonly image: string,
    readonly photoUI: GalleryPhotoUI,
    /** What the photo shows, in words (its title, its alternative text); "" for none. */
    readonly caption: string = "",
  ) {}
}

export class GalleryNetworkPhotoView extends GalleryPhotoView {
  readonly kind = "network";
}

export class GalleryAssetPhotoView extends GalleryPhotoView {
  readonly kind = "asset";
}
