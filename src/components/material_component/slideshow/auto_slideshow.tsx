// The frame of the slideshows that move by themselves: one slide across the
// box at a time, advancing on the interval (and wrapping round) when there
// are two or more, with a dot per slide marking the one in view.
import { type CSSProperties, type ReactNode, useState } from "react";
import type { DesignCarouselSliderOptions } from "@/core/design/design_options";
import type { BasicInputCarouselModel } from "./basic_input_model";
import { CarouselOptions } from "./carousel_slider_component/carousel_options";
import { CarouselSlider } from "./carousel_slider_component/carousel_slider";
import { SlideDots } from "./slide_dots";

export interface AutoSlideshowProps {
  readonly items: readonly BasicInputCarouselModel[];
  /** The drawn slide of each item, in the items' order. */
  readonly slides: readonly ReactNode[];
  readonly width: number;
  readonly height: number;
  /** Milliseconds between automatic moves. */
  readonly interval: number;
  readonly options: DesignCarouselSliderOptions;
  readonly testId: string;
  /** The frame's own height and spacing. */
  readonly frameStyle: CSSProperties;
  readonly dotsJustify: "center" | "flex-end";
  /** Where the dots row stands over the slides. */
  readonly dotsStyle: CSSProperties;
}

export function AutoSlideshow(props: AutoSlideshowProps) {
  const [current, setCurrent] = useState(0);
  const many = props.items.length >= 2;
  return (
    <div
      dir="rtl"
      data-testid={props.testId}
      style={{ position: "relative", width: props.width, maxWidth: "100%", ...props.frameStyle }}
    >
      <CarouselSlider
        items={props.slides}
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
        items={props.items}
        current={current}
        options={props.options}
        justify={props.dotsJustify}
        style={props.dotsStyle}
      />
    </div>
  );
}
