// A small ring that the progress colour covers over a few seconds, with the
// time still to run in its middle (the undo bar of the favourites page).

import { type CSSProperties, useEffect, useState } from "react";
import { centredLayer } from "@/components/design_material/box_style";
import {
  browserFrameClock,
  type FrameClock,
} from "@/components/material_component/slideshow/carousel_slider_component/frame_clock";
import type { Argb } from "@/core/design/design_options";
import { CustomTimerPainter } from "./custom_timer_painter";
import { ringText } from "./timer_text";

export interface VelCircularCountDownTimerProps {
  readonly trackColor: Argb;
  readonly progressColor: Argb;
  readonly seconds: number;
  readonly width: number;
  readonly height: number;
  readonly textStyle: CSSProperties;
  readonly clock?: FrameClock;
}

/** Inset of the ring inside the element's box. */
const ringInset = 8;

export function VelCircularCountDownTimer(props: VelCircularCountDownTimerProps) {
  const clock = props.clock ?? browserFrameClock;
  const [value, setValue] = useState(1);
  const seconds = props.seconds;

  useEffect(() => {
    // Runs in reverse from 1.0 down to 0.0 over `seconds`, then stays there.
    const start = clock.now();
    const total = seconds * 1000;
    let frame = 0;
    const step = () => {
      const v = total <= 0 ? 0 : Math.max(0, 1 - (clock.now() - start) / total);
      setValue(v);
      if (v > 0) frame = clock.requestFrame(step);
    };
    frame = clock.requestFrame(step);
    return () => clock.cancelFrame(frame);
  }, [clock, seconds]);

  const square = Math.max(0, Math.min(props.width, props.height) - 2 * ringInset);
  return (
    <div
      data-testid="circular-countdown"
      style={{
        width: props.width,
        height: props.height,
        padding: ringInset,
        boxSizing: "border-box",
        display: "flex",
      }}
    >
      <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <div style={{ position: "relative", width: square, height: square }}>
          <CustomTimerPainter
            value={value}
            trackColor={props.trackColor}
            progressColor={props.progressColor}
            size={square}
          />
          <span
            data-testid="circular-countdown-text"
            style={{
              ...centredLayer,
              direction: "ltr",
              ...props.textStyle,
            }}
          >
            {ringText(seconds, value, value === 0)}
          </span>
        </div>
      </div>
    </div>
  );
}
