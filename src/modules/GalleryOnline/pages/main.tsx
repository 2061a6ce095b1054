// The photo list: the gallery's pictures in a vertical carousel; a tap opens
// the photo page at the picture's own index.
import { VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { BasicInputCarouselModel } from "@/components/material_component/slideshow/basic_input_model";
import { VelCarouselCustomWithDifferentHeight } from "@/components/material_component/slideshow/carousel_slider_custom_with_different_height";
import { EdgeInsets } from "@/core/design/edge_insets";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { followLink } from "@/core/router/router";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { type InstanceRow, routePrefixOf } from "@/instances/instances";
import { GalleryPageState } from "@/modules/GalleryOnline/gallery_page_state";
import type { PhotoEntry } from "@/modules/GalleryOnline/gallery_req_res";
import { galleryMainKey } from "@/modules/GalleryOnline/gallery_states";
import { staticAppBarHeight } from "@/skeletons/app_bar/static_app_bar";

export const photoListHeight = 260;

class _MainState extends GalleryPageState<{ row: InstanceRow }>(
  "default_GalleryOnline_structure8",
  galleryMainKey,
) {
  _convertSlideShowRes(images: readonly PhotoEntry[]): BasicInputCarouselModel[] {
    const { width } = this.props.context.screen;
    // An absent entry has nothing to show or open.
    return images.flatMap((photo) =>
      photo === null
        ? []
        : [
            new BasicInputCarouselModel(
              <VelImageNetwork src={photo.image} width={width} height={photoListHeight} />,
              undefined,
              undefined,
              () =>
                followLink(
                  routePrefixOf(this.props.row),
                  this.props.context,
                  this.design,
                  `this/photo_page/${photo.initialIndex ?? 0}`,
                ),
              undefined,
              photo.title ?? undefined,
            ),
          ],
    );
  }

  override get slivers() {
    const controller = this.controller;
    const d = this.design;
    const { width, height } = this.props.context.screen;
    return [
      <StateStatusBuilder
        key="photos"
        subject={controller.subject}
        loadingBuilder={() => (
          <div
            data-testid="gallery-loading"
            style={{
              width: width - 40,
              height: photoListHeight,
              margin: "0 auto",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
            }}
          >
            {d.progressIndicator()}
          </div>
        )}
        errorBuilder={() => this.retryView()}
        readyBuilder={() => (
          <div data-testid="gallery-list">
            <VelCarouselCustomWithDifferentHeight
              alignmentOptions={d.alignmentOptions.withOptions({ centerAlignment: "center" })}
              options={d.carouselSliderOptions}
              // The room under the bar, with the current picture whole at its top: a
              // carousel of the full screen height centred its first picture below a
              // cut one and ran on past the bottom edge.
              height={height - staticAppBarHeight}
              padEnds={false}
              width={width}
              margin={EdgeInsets.zero}
              scrollDirection="vertical"
              viewportFraction={0.4}
              items={this._convertSlideShowRes(controller.resData.images ?? [])}
            />
          </div>
        )}
      />,
    ];
  }
}

const Page = pageView<{ row: InstanceRow }>(_MainState);

export default function Main(request: PageRequest) {
  return <Page row={request.row} />;
}
