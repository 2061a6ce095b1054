// The ring of the circular countdown: the whole ring in the track colour,
// and over it the elapsed part in the progress colour, growing
// counter-clockwise from the top as the value falls from 1 to 0.
import { memo } from "react";
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";

const ringStrokeWidth = 5;

/**
 * The SVG path of the elapsed arc for `value` in a square of side `size`; empty at 1.
 * @internal Its tests call it directly.
 */
export function elapsedArcPath(value: number, size: number): string {
  const sweep = (1 - Math.min(1, Math.max(0, value))) * 2 * Math.PI;
  if (sweep <= 0) return "";
  const r = size / 2;
  const c = size / 2;
  const start = (3 * Math.PI) / 2;
  const at = (angle: number) => `${c + r * Math.cos(angle)} ${c + r * Math.sin(angle)}`;
  if (sweep >= 2 * Math.PI - 1e-9) {
    // A whole circle, as two half arcs (one arc cannot end where it starts).
    return `M ${at(start)} A ${r} ${r} 0 1 0 ${at(start - Math.PI)} A ${r} ${r} 0 1 0 ${at(start)}`;
  }
  const end = start - sweep;
  return `M ${at(start)} A ${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 0 ${at(end)}`;
}

/**
 * Repaint only when the value or a colour changed.
 * @internal Its tests call it directly.
 */
export function shouldRepaint(
  previous: { value: number; trackColor: Argb; progressColor: Argb },
  next: { value: number; trackColor: Argb; progressColor: Argb },
): boolean {
  return (
    previous.value !== next.value ||
    previous.progressColor >>> 0 !== next.progressColor >>> 0 ||
    previous.trackColor >>> 0 !== next.trackColor >>> 0
  );
}

interface PainterProps {
  readonly value: number;
  readonly trackColor: Argb;
  readonly progressColor: Argb;
  readonly size: number;
}

function Painter(props: PainterProps) {
  const { size } = props;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ position: "absolute", inset: 0, overflow: "visible" }}
      aria-hidden="true"
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={size / 2}
        fill="none"
        stroke={argbToCss(props.trackColor)}
        strokeWidth={ringStrokeWidth}
      />
      <path
        data-testid="ring-elapsed"
        d={elapsedArcPath(props.value, size)}
        fill="none"
        stroke={argbToCss(props.progressColor)}
        strokeWidth={ringStrokeWidth}
        strokeLinecap="butt"
      />
    </svg>
  );
}

export const CustomTimerPainter = memo(
  Painter,
  (previous, next) => previous.size === next.size && !shouldRepaint(previous, next),
);
