// A slide's card: the carousel record's elevation, corners and outline, with
// the picture clipped to the corners.
import type { CSSProperties, ReactNode } from "react";
import type { DesignCarouselSliderOptions } from "../../../skeletons/design_options";
import { boxCss } from "../../design_material/box_style";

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
        style={{ borderRadius: o.borderRadius.toCss(), overflow: "hidden", width: "100%", height: "100%" }}
      >
        {props.image}
      </div>
    </div>
  );
}
