// A ring that counts a duration down to zero: the elapsed time is drawn as an
// arc growing clockwise from the top, the time left as minutes:seconds in the
// middle ("0:00" at the end).
import { useEffect, useState } from "react";
import { argbToCss } from "../../../skeletons/argb";
import type { Argb } from "../../../skeletons/design_options";
import { ringText } from "./timer_text";

export interface VelCircularCountDownTimerProps {
  readonly ringColor: Argb;
  readonly fillColor: Argb;
  /** Seconds. */
  readonly duration: number;
  readonly width: number;
  readonly height: number;
  readonly textColor: Argb;
  readonly textSize: number;
}

const stroke = 5;

export function VelCircularCountDownTimer(p: VelCircularCountDownTimerProps) {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const start = performance.now();
    const total = p.duration * 1000;
    let frame = 0;
    const step = () => {
      const done = Math.min(1, (performance.now() - start) / total);
      setElapsed(done);
      if (done < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [p.duration]);

  const size = Math.min(p.width, p.height);
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  return (
    <div
      data-testid="count-down"
      style={{ position: "relative", width: p.width, height: p.height, flex: "none" }}
    >
      <svg width={p.width} height={p.height} viewBox={`0 0 ${p.width} ${p.height}`} aria-hidden="true">
        <circle
          cx={p.width / 2}
          cy={p.height / 2}
          r={r}
          fill="none"
          stroke={argbToCss(p.ringColor)}
          strokeWidth={stroke}
        />
        <circle
          cx={p.width / 2}
          cy={p.height / 2}
          r={r}
          fill="none"
          stroke={argbToCss(p.fillColor)}
          strokeWidth={stroke}
          strokeDasharray={`${length * elapsed} ${length}`}
          transform={`rotate(-90 ${p.width / 2} ${p.height / 2})`}
        />
      </svg>
      <span
        data-testid="count-down-text"
        style={{
          position: "absolute",
          inset: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: argbToCss(p.textColor),
          fontSize: p.textSize,
          direction: "ltr",
        }}
      >
        {ringText(p.duration, 1 - elapsed, elapsed >= 1)}
      </span>
    </div>
  );
}
