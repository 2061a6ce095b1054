// One slide of a slideshow, built by the page.
import type { ReactNode } from "react";

export class BasicInputCarouselModel {
  constructor(
    /** The picture, already sized by the page. */
    readonly image: ReactNode,
    readonly title?: string,
    readonly subtitle?: string,
    readonly onTap?: () => void,
    /** Shown beside the texts by the slideshow with a button row. */
    readonly button?: ReactNode,
  ) {}
}
