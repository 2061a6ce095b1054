// The instance's slideshow as the pages show it: the loader while the
// request runs, an error block with its own retry, the carousel when there
// are slides and nothing when there are none. A slide opens its own link.
import { VelImageNetwork } from "../../../components/design_material/vel_image/vel_image";
import { VelErrorWithImageErrorRetry } from "../../../components/material_component/error_retry/vel_error_with_image_error_retry";
import { BasicInputCarouselModel } from "../../../components/material_component/slideshow/basic_input_model";
import { VelSimpleCarouselSlider } from "../../../components/material_component/slideshow/carousel_simple";
import type { SlideShowResModel } from "../../../components/material_component/slideshow/slideshow_res_data_model";
import { StateStatusBuilder } from "../../../core/state_man/state_status_builder";
import { type HomeLink, openRoute } from "./home_link";
import type { MainState } from "./main_state";
import { errorText, retryText } from "./status_views";

export const slideShowHeight = 260;
export const slideInterval = 4000;

/** One carousel item per slide of the answer, in order; a null entry has nothing to show. */
export function convertSlideShowRes(answer: SlideShowResModel, width: number, link: HomeLink) {
  return answer.slides.map(
    (slide) =>
      new BasicInputCarouselModel(
        <VelImageNetwork src={slide.image ?? undefined} width={width} height={slideShowHeight} />,
        undefined,
        undefined,
        () => {
          if (slide.link) openRoute(link, slide.link);
        },
      ),
  );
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
