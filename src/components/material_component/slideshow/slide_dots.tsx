// The indicator row under a slideshow: one dot per slide, the slide in view
// in the dark colour and the others in the shade colour. The dots lie on the
// slides' pictures, so each dot is edged: a dark dot on a dark picture still
// shows by its light edge.
import type { CSSProperties } from "react";
import { argbToCss } from "@/core/design/argb";
import { edgeFor } from "@/core/design/contrast";
import type { DesignCarouselSliderOptions } from "@/core/design/design_options";

import type { BasicInputCarouselModel } from "./basic_input_model";

export function SlideDots(props: {
  items: readonly BasicInputCarouselModel[];
  current: number;
  options: DesignCarouselSliderOptions;
  style: CSSProperties;
  justify: "center" | "flex-end";
}) {
  return (
    <div
      data-testid="slide-dots"
      dir="rtl"
      style={{ position: "absolute", display: "flex", justifyContent: props.justify, ...props.style }}
    >
      {props.items.map((item, i) => {
        const on = props.items.indexOf(item) === props.current;
        const fill = on ? props.options.darkColor : props.options.shadeColor;
        return (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
            key={i}
            data-on={on}
            style={{
              width: 10,
              height: 10,
              borderRadius: 80,
              margin: "0 2.5px",
              flex: "none",
              background: argbToCss(fill),
              boxShadow: `0 0 0 1.5px ${argbToCss(edgeFor(fill))}`,
            }}
          />
        );
      })}
    </div>
  );
}
