// The tap surface laid over an element: it draws a spreading ink ripple where
// the finger lands and runs the tap. It lies on top, so the ripple also shows
// over pictures.
import { type CSSProperties, type KeyboardEvent, type PointerEvent, useRef, useState } from "react";
import { argbToCss } from "@/core/design/argb";
import type { Argb, BorderRadius } from "@/core/design/design_options";
import "./ui.css";

export interface InkLayerProps {
  readonly onTap: () => void;
  readonly borderRadius?: BorderRadius;
  readonly splashColor?: Argb;
  readonly highlightColor?: Argb;
  readonly label?: string;
  /** The element whose texts name the layer, where it has no label of its own. */
  readonly labelledBy?: string;
  /** The element whose text describes the target, beside its name. */
  readonly describedBy?: string;
  readonly testId?: string;
}

interface Ripple {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

export function InkLayer({
  onTap,
  borderRadius,
  splashColor,
  highlightColor,
  label,
  labelledBy,
  describedBy,
  testId,
}: InkLayerProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const next = useRef(0);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    const r = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = next.current++;
    setRipples((rs) => [...rs.slice(-2), { id, x, y, r }]);
  };
  const key = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Enter" || e.key === " ") {
      e.preventDefault();
      onTap();
    }
  };
  const style: CSSProperties & Record<`--${string}`, string> = { borderRadius: borderRadius?.toCss() };
  if (splashColor !== undefined) style["--vel-ink-splash"] = argbToCss(splashColor);
  if (highlightColor !== undefined) style["--vel-ink-highlight"] = argbToCss(highlightColor);

  return (
    // biome-ignore lint/a11y/useSemanticElements: the surface covers content that may hold buttons of its own
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-labelledby={label === undefined ? labelledBy : undefined}
      aria-describedby={describedBy}
      className="vel-ink"
      data-testid={testId}
      style={style}
      onPointerDown={down}
      onClick={() => onTap()}
      onKeyDown={key}
    >
      {ripples.map((r) => (
        <span
          key={r.id}
          className="vel-ink-ripple"
          onAnimationEnd={() => setRipples((rs) => rs.filter((x) => x.id !== r.id))}
          style={{ left: r.x - r.r, top: r.y - r.r, width: r.r * 2, height: r.r * 2 }}
        />
      ))}
    </div>
  );
}
