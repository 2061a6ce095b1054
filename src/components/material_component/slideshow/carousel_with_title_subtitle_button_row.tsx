// A slideshow whose slides carry a title, a second line and a button over the
// bottom of the picture; its dots stand at the end (left) side.

import { InkWrapper } from "@/components/design_material/ink_well";
import { TextLine } from "@/components/design_material/text/text_line";
import type { DesignAlignmentOptions, DesignCarouselSliderOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { AutoSlideshow } from "./auto_slideshow";
import { type BasicInputCarouselModel, slideLabel } from "./basic_input_model";
import { SlideCard } from "./slide_card";

export interface VelCarouselWithTitleSubTitleButtonInRowProps {
  readonly items: readonly BasicInputCarouselModel[];
  readonly width: number;
  readonly height: number;
  readonly interval: number;
  readonly options: DesignCarouselSliderOptions;
  readonly alignmentOptions: DesignAlignmentOptions;
}

export function VelCarouselWithTitleSubTitleButtonInRow(props: VelCarouselWithTitleSubTitleButtonInRowProps) {
  const { items, options: o, alignmentOptions: a } = props;
  const margin = EdgeInsets.zero;
  const boxHeight = o.elevation === 0 ? props.height : props.height + o.elevation + 10;
  const slides = items.map((item, i) => {
    const slide = (
      <div style={{ position: "relative", width: props.width, maxWidth: "100%", height: props.height }}>
        <SlideCard options={o} image={item.image} style={{ width: "100%", height: "100%" }} />
        <div
          dir="rtl"
          style={{
            position: "absolute",
            inset: 0,
            padding: "0 12px 50px",
            display: "flex",
            alignItems: "flex-end",
            justifyContent: "space-between",
          }}
        >
          <div
            style={{
              flex: 3,
              display: "flex",
              flexDirection: "column",
              justifyContent: "center",
              minWidth: 0,
            }}
          >
            <TextLine
              text={item.title ?? ""}
              color={o.titleColor}
              fontSize={o.titleFontSize}
              align={a.textAlign}
              maxLines={2}
              overflow="ellipsis"
            />
            <div style={{ height: 10 }} />
            <TextLine
              text={item.subtitle ?? ""}
              color={o.subTitleColor}
              fontSize={o.subTitleFontSize}
              align={a.textAlign}
              maxLines={2}
              overflow="ellipsis"
            />
          </div>
          {/* Above the slide's tap layer, so the button takes its own taps. */}
          <div
            style={{ flex: 1, display: "flex", justifyContent: "flex-end", position: "relative", zIndex: 1 }}
          >
            {item.button}
          </div>
        </div>
      </div>
    );
    return (
      <InkWrapper
        // biome-ignore lint/suspicious/noArrayIndexKey: slides are a fixed list
        key={i}
        child={slide}
        onTap={item.onTap}
        label={slideLabel(item, i)}
        style={{ width: "100%" }}
      />
    );
  });
  return (
    <AutoSlideshow
      items={items}
      slides={slides}
      width={props.width}
      height={props.height}
      interval={props.interval}
      options={o}
      testId="slideshow-title-row"
      frameStyle={{ height: boxHeight, margin: margin.toCss() }}
      dotsJustify="flex-end"
      dotsStyle={{
        left: (margin.left + margin.right) / 2,
        right: (margin.left + margin.right) / 2,
        bottom: o.elevation + 20,
        padding: "0 8px",
      }}
    />
  );
}
