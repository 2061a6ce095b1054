// The overlays of one gallery photo, made once with the photo's entry.
import type { ReactNode } from "react";

export class GalleryPhotoUI {
  constructor(
    /** Shown while the photo loads. */
    readonly loadingView: ReactNode,
    /** Pinned to the top edge: the way back. */
    readonly topOverlay: ReactNode | undefined,
    /** Pinned to the bottom edge: the photo's information. */
    readonly bottomOverlay: ReactNode | undefined,
  ) {}
}
