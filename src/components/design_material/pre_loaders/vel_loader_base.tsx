// The page loader: an endless circular spinner on a transparent track.

import { alignChild } from "@/components/design_material/alignment_css";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import "@/components/design_material/ui.css";
import type { PreLoaderProps } from "./vel_pre_loader";

export interface LoaderBaseProps extends PreLoaderProps {
  readonly design: Design;
}

export function LoaderBase({ design, alignment, padding }: LoaderBaseProps) {
  const color = argbToCss(design.progressIndicatorOptions.color);
  return (
    <div
      data-testid="loader"
      data-color={design.progressIndicatorOptions.color}
      style={{ ...alignChild(alignment), padding: padding.toCss(), width: "100%", boxSizing: "border-box" }}
    >
      <svg
        className="vel-spinner"
        width={36}
        height={36}
        viewBox="0 0 36 36"
        role="progressbar"
        aria-label="در حال بارگذاری"
      >
        <circle cx="18" cy="18" r="16" fill="none" stroke={color} strokeWidth={4} strokeLinecap="square" />
      </svg>
    </div>
  );
}
