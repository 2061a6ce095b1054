// Menu structure16: the whole body is one carousel of tall asset pictures,
// one per chapter; a tap on a slide opens its chapter.
import { VelImageAssets } from "@/components/design_material/vel_image/vel_image";
import { BasicInputCarouselModel } from "@/components/material_component/slideshow/basic_input_model";
import { VelCarouselCustomWithDifferentHeight } from "@/components/material_component/slideshow/carousel_slider_custom_with_different_height";
import { EdgeInsets } from "@/core/design/edge_insets";
import { pageView } from "@/core/page/page";
import { MenuPageState } from "./menu_page_state";

/** The carousel and each slide's picture take this share of the screen height. */
const slideHeightFactor = 0.8;
const carouselSpace = 20;

class Structure16State extends MenuPageState {
  slideList: BasicInputCarouselModel[] = [];

  override init(): void {
    const { width, height } = this.props.context.screen;
    const radius = this.design.carouselSliderOptions.borderRadius;
    this.slideList = this.instance.items.map(
      (item) =>
        new BasicInputCarouselModel(
          <VelImageAssets
            src={item.picture}
            width={width}
            height={height * slideHeightFactor}
            borderRadius={radius}
          />,
          item.title,
          item.title,
          () => this.link(item.route),
        ),
    );
  }

  override get slivers() {
    const { width, height } = this.props.context.screen;
    return [
      <div key="carousel" data-testid="menu-carousel">
        <VelCarouselCustomWithDifferentHeight
          alignmentOptions={this.design.alignmentOptions.withOptions({ centerAlignment: "center" })}
          options={this.design.carouselSliderOptions}
          height={height * slideHeightFactor}
          width={width}
          items={this.slideList}
          margin={EdgeInsets.symmetric({ vertical: carouselSpace })}
        />
      </div>,
    ];
  }
}

export const Structure16 = pageView(Structure16State);
