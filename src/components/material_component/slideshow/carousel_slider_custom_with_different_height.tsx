// A slideshow of tall slides that show their neighbours at the sides (a
// fraction of the width per slide), without auto-slide or dots.
import { useReducer } from "react";
import { InkWrapper } from "@/components/design_material/ink_well";
import { TextLine } from "@/components/design_material/text/text_line";
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";
import { type BasicInputCarouselModel, slideLabel } from "./basic_input_model";
import { type Axis, CarouselOptions } from "./carousel_slider_component/carousel_options";
import { CarouselSlider } from "./carousel_slider_component/carousel_slider";
import { SlideCard } from "./slide_card";

export interface VelCarouselCustomWithDifferentHeightProps {
  readonly items: readonly BasicInputCarouselModel[];
  readonly width: number;
  readonly height: number;
  readonly margin: EdgeInsets;
  readonly options: DesignCarouselSliderOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
  readonly scrollDirection?: Axis;
  readonly viewportFraction?: number;
  /** False: the current slide stands at the start, whole, rather than centred between part slides. */
  readonly padEnds?: boolean;
}

export function VelCarouselCustomWithDifferentHeight(props: VelCarouselCustomWithDifferentHeightProps) {
  const { items, options: o } = props;
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const boxHeight = o.elevation === 0 ? props.height : props.height + o.elevation + 10;
  const slides = items.map((item, i) => {
    const slide = (
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        <SlideCard options={o} image={item.image} style={{ width: "100%", height: "100%" }} />
        {item.title ? (
          <div
            dir="rtl"
            style={{ position: "absolute", inset: 0, padding: 20, display: "flex", alignItems: "flex-end" }}
          >
            <TextLine
              text={item.title}
              color={o.titleColor}
              fontSize={o.titleFontSize}
              align="start"
              testId="slide-title"
            />
          </div>
        ) : null}
      </div>
    );
    return (
      // biome-ignore lint/suspicious/noArrayIndexKey: slides are a fixed list
      <div key={i} style={{ padding: 8, boxSizing: "border-box", height: "100%" }}>
        <InkWrapper child={slide} onTap={item.onTap} label={slideLabel(item, i)} style={{ height: "100%" }} />
      </div>
    );
  });
  return (
    <div
      dir="rtl"
      data-testid="slideshow-different-height"
      style={{ width: props.width, maxWidth: "100%", height: boxHeight, margin: props.margin.toCss() }}
    >
      <CarouselSlider
        items={slides}
        textDirection="rtl"
        options={
          new CarouselOptions({
            height: props.height,
            viewportFraction: props.viewportFraction ?? 0.8,
            endlessScroll: items.length >= 2,
            autoSlide: false,
            autoSlideInterval: 5000,
            scrollDirection: props.scrollDirection ?? "horizontal",
            onSlideChanged: () => rebuild(),
            padEnds: props.padEnds ?? true,
          })
        }
      />
    </div>
  );
}
