// The instance's slideshow as the pages show it: the loader while the
// request runs, an error block with its own retry, the carousel when there
// are slides and nothing when there are none. A slide opens its own link.
import { VelErrorWithImageErrorRetry } from "@/components/material_component/error_retry/vel_error_with_image_error_retry";
import { VelSimpleCarouselSlider } from "@/components/material_component/slideshow/carousel_simple";
import type { SlideShowResModel } from "@/components/material_component/slideshow/slideshow_res_data_model";
import { slideHeight, slidesFromReply } from "@/components/material_component/slideshow/slideshow_slides";
import { errorText, retryText } from "@/components/material_component/status_body/status_views";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { type HomeLink, openRoute } from "./home_link";
import type { MainState } from "./main_state";

const slideShowHeight = slideHeight;
const slideInterval = 4000;

/**
 * The carousel items of the held answer; a slide opens its own link from the instance.
 * @internal Its tests call it directly.
 */
export function convertSlideShowRes(answer: SlideShowResModel, width: number, link: HomeLink) {
  return slidesFromReply(answer, width, (route) => openRoute(link, route));
}

/** Whether the held slideshow answer has slides to show. */
export const hasSlides = (controller: MainState): boolean =>
  (controller.slideShowApiMan.resData.data?.length ?? 0) > 0;

export function SlideshowRow(props: { controller: MainState; width: number; link: HomeLink }) {
  const { controller, width, link } = props;
  const design = link.design;
  return (
    <StateStatusBuilder
      subject={controller.slideShowSubject}
      loadingBuilder={() => (
        <div
          data-testid="slideshow-loading"
          style={{ width: width - 40, height: slideShowHeight, display: "flex", justifyContent: "center" }}
        >
          {design.progressIndicator()}
        </div>
      )}
      errorBuilder={() => (
        <div data-testid="slideshow-error">
          <VelErrorWithImageErrorRetry
            width={width}
            height={slideShowHeight}
            design={design}
            alignmentOptions={design.alignmentOptions}
            text={errorText}
            forceRefreshText={retryText}
            onRetry={() => controller.sendReq()}
          />
        </div>
      )}
      readyBuilder={() =>
        hasSlides(controller) ? (
          <VelSimpleCarouselSlider
            items={convertSlideShowRes(controller.slideShowApiMan.resData, width, link)}
            interval={slideInterval}
            height={slideShowHeight}
            width={width}
            options={design.carouselSliderOptions}
            alignmentOptions={design.alignmentOptions}
          />
        ) : null
      }
    />
  );
}
