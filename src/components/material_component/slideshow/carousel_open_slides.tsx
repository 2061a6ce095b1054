// The full-screen viewer an article's slide opens: the article's pictures in
// the photo gallery, opened at the tapped one, each with the plain bars (no
// title, no text, no share or link buttons), named by the article's title.

import { GalleryNetworkPhotoView } from "@/components/gallery/gallery_view/gallery_photo_view";
import { GalleryView } from "@/components/gallery/gallery_view/gallery_view_main";
import { PhotoUIBottomButton } from "@/components/gallery/material/photo_ui_bottom_button";
import type { Design } from "@/core/design/design";
import type { BuildContext } from "@/platform/navigator";

export interface CarouselOpenSlidesProps {
  readonly initialIndex: number;
  readonly images: readonly string[];
  readonly design: Design;
  /** What the pictures belong to (the post's title, the quiz question): their name. */
  readonly title: string;
}

function CarouselOpenSlides({ initialIndex, images, design, title }: CarouselOpenSlidesProps) {
  const photos = images.map(
    (url) => new GalleryNetworkPhotoView(url, new PhotoUIBottomButton(design.alignmentOptions, "", "")),
  );
  return (
    <div data-testid="carousel-open-slides" style={{ height: "100%", width: "100%" }}>
      <GalleryView photos={photos} index={initialIndex} title={title} />
    </div>
  );
}

/** Pushes the viewer as a page above the article. */
export function openCarouselSlides(context: BuildContext, props: CarouselOpenSlidesProps): void {
  void context.navigator.push({
    name: "carousel_open_slides",
    build: () => <CarouselOpenSlides {...props} />,
  });
}
