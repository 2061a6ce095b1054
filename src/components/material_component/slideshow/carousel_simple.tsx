// The plain slideshow: pictures that advance by themselves when there are two
// or more, with the indicator dots over their bottom.

import { InkWrapper } from "@/components/design_material/ink_well";
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { AutoSlideshow } from "./auto_slideshow";
import { type BasicInputCarouselModel, slideLabel } from "./basic_input_model";
import { SlideCard } from "./slide_card";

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
    <AutoSlideshow
      items={items}
      slides={slides}
      width={props.width}
      height={props.height}
      interval={props.interval}
      options={o}
      testId="slideshow-simple"
      frameStyle={{
        margin: (props.margin ?? EdgeInsets.zero).toCss(),
        padding: (props.padding ?? EdgeInsets.zero).toCss(),
        boxSizing: "border-box",
      }}
      dotsJustify="center"
      dotsStyle={{ left: 0, right: 0, bottom: 20 }}
    />
  );
}
