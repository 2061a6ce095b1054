// The plain slideshow: pictures that advance by themselves when there are two
// or more, with the indicator dots over their bottom.
import { useState } from "react";
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from "../../../skeletons/design_options";
import { EdgeInsets } from "../../design_material/edge_insets";
import { InkWrapper } from "../../design_material/ink_well";
import { type BasicInputCarouselModel, slideLabel } from "./basic_input_model";
import { CarouselOptions } from "./carousel_slider_component/carousel_options";
import { CarouselSlider } from "./carousel_slider_component/carousel_slider";
import { SlideCard } from "./slide_card";
import { SlideDots } from "./slide_dots";

export interface VelSimpleCarouselSliderProps {
  readonly items: readonly BasicInputCarouselModel[];
  readonly width: number;
  readonly height: number;
  /** Milliseconds between automatic moves. */
  readonly interval: number;
  readonly options: DesignCarouselSliderOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly margin?: EdgeInsets;
  readonly padding?: EdgeInsets;
}

export function VelSimpleCarouselSlider(props: VelSimpleCarouselSliderProps) {
  const { items, options: o } = props;
  const [current, setCurrent] = useState(0);
  const many = items.length >= 2;
  const m = o.elevation === 0 ? 0 : o.elevation + 5;
  const slides = items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: slides are a fixed list
    <div key={i} data-testid="slide" style={{ position: "relative", width: "100%", height: "100%" }}>
      <SlideCard options={o} image={item.image} style={{ margin: m, height: `calc(100% - ${2 * m}px)` }} />
      <div style={{ position: "absolute", inset: m, borderRadius: o.borderRadius.toCss() }}>
        <InkWrapper
          child={null}
          onTap={item.onTap}
          label={slideLabel(item, i)}
          borderRadius={o.borderRadius}
          style={{ width: "100%", height: "100%" }}
        />
      </div>
    </div>
  ));
  return (
    <div
      dir="rtl"
      data-testid="slideshow-simple"
      style={{
        position: "relative",
        width: props.width,
        maxWidth: "100%",
        margin: (props.margin ?? EdgeInsets.zero).toCss(),
        padding: (props.padding ?? EdgeInsets.zero).toCss(),
        boxSizing: "border-box",
      }}
    >
      <CarouselSlider
        items={slides}
        textDirection="rtl"
        options={
          new CarouselOptions({
            height: props.height,
            viewportFraction: 1,
            endlessScroll: many,
            autoSlide: many,
            autoSlideInterval: props.interval,
            onSlideChanged: (index) => setCurrent(index),
          })
        }
      />
      <SlideDots
        items={items}
        current={current}
        options={o}
        justify="center"
        style={{ left: 0, right: 0, bottom: 20 }}
      />
    </div>
  );
}
