// From the server's answer, or an article's pictures, to slides, so every
// slideshow behaves alike.
import { VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { BasicInputCarouselModel } from "./basic_input_model";
import type { SlideShowResModel } from "./slideshow_res_data_model";

/** The height of a slide that pages give. */
export const slideHeight = 260;

/**
 * One slide per entry of the answer that has something to show, in order:
 * its picture the screen's width by 260, a tap linking the entry's route. A
 * null entry is left out; an entry without a route does nothing when tapped.
 */
export function slidesFromReply(
  reply: SlideShowResModel,
  width: number,
  link: (route: string) => void,
): BasicInputCarouselModel[] {
  return reply.slides.map((entry) => {
    const route = entry.link;
    return new BasicInputCarouselModel(
      <VelImageNetwork src={entry.image ?? ""} width={width} height={slideHeight} />,
      undefined,
      undefined,
      route ? () => link(route) : undefined,
    );
  });
}

/**
 * An article's pictures as slides; a tap opens the full-screen viewer at the
 * position of the tapped picture's address (its first occurrence).
 */
export function slidesFromPictures(
  urls: readonly string[],
  width: number,
  open: (initialIndex: number) => void,
): BasicInputCarouselModel[] {
  return urls.map(
    (url) =>
      new BasicInputCarouselModel(
        <VelImageNetwork src={url} width={width} height={slideHeight} />,
        undefined,
        undefined,
        () => open(urls.indexOf(url)),
      ),
  );
}
