// The page loader: an endless circular spinner on a transparent track.

import { useLayoutEffect, useRef, useState } from "react";
import { alignChild } from "@/components/design_material/alignment_css";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import "@/components/design_material/ui.css";
import { keepInStep, spinnerDelay } from "./spinner_phase";
import { spinnerShape } from "./spinner_shape";
import type { PreLoaderProps } from "./vel_pre_loader";

export interface LoaderBaseProps extends PreLoaderProps {
  readonly design: Design;
}

const { size, radius, strokeWidth, dashArray, label } = spinnerShape;

export function LoaderBase({ design, alignment, padding }: LoaderBaseProps) {
  const color = argbToCss(design.progressIndicatorOptions.color);
  // Reckoned once, when drawn: a later change of the delay would move the turn.
  const [delay] = useState(spinnerDelay);
  const spinner = useRef<SVGSVGElement>(null);
  useLayoutEffect(() => (spinner.current ? keepInStep(spinner.current) : undefined), []);
  return (
    <div
      data-testid="loader"
      data-color={design.progressIndicatorOptions.color}
      style={{ ...alignChild(alignment), padding: padding.toCss(), width: "100%", boxSizing: "border-box" }}
    >
      <svg
        ref={spinner}
        className="vel-spinner"
        style={delay === undefined ? undefined : { animationDelay: delay }}
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        role="progressbar"
        aria-label={label}
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="square"
          strokeDasharray={dashArray}
        />
      </svg>
    </div>
  );
}
