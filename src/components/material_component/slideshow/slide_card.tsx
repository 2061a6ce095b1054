// A slide's card: the carousel record's elevation, corners and outline, with
// the picture filling it, clipped to the corners (a picture shorter than
// its card would leave a blank strip under it).
import type { CSSProperties, ReactNode } from "react";
import { boxCss } from "@/components/design_material/box_style";
import type { DesignCarouselSliderOptions } from "@/core/design/design_options";
import "@/components/design_material/ui.css";

export function SlideCard(props: {
  options: DesignCarouselSliderOptions;
  image: ReactNode;
  style?: CSSProperties;
}) {
  const o = props.options;
  return (
    <div
      style={{
        ...boxCss({ ...o, backgroundColor: 0xffffffff }),
        overflow: "hidden",
        ...props.style,
      }}
    >
      <div
        className="vel-tight-picture"
        style={{ borderRadius: o.borderRadius.toCss(), overflow: "hidden", width: "100%", height: "100%" }}
      >
        {props.image}
      </div>
    </div>
  );
}
