// One slide of a slideshow, built by the page.
import type { ReactNode } from "react";
import { persianalizeNum } from "@/components/small_tools/num_tools";

export class BasicInputCarouselModel {
  constructor(
    /** The picture, already sized by the page. */
    readonly image: ReactNode,
    readonly title?: string,
    readonly subtitle?: string,
    readonly onTap?: () => void,
    /** Shown beside the texts by the slideshow with a button row. */
    readonly button?: ReactNode,
    /** What a screen reader calls the slide where it shows no title (a photo's own title). */
    readonly label?: string,
  ) {}
}

/** The name of a slide's tap target: its label, its title, else its place ("اسلاید ۲"). */
export function slideLabel(item: BasicInputCarouselModel, index: number): string {
  if (item.label) return item.label;
  if (item.title) return item.title;
  return `اسلاید ${persianalizeNum(String(index + 1))}`;
}
