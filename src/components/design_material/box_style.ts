// How a record's box fields become CSS: fill, shadow depth, corners, outline.
import type { CSSProperties } from "react";
import { argbToCss } from "@/core/design/argb";
import type { Argb, BorderRadius } from "@/core/design/design_options";

/** A soft two-layer shadow whose spread follows the elevation (0: none). */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return "none";
  const e = elevation;
  const key = `0 ${(e * 0.5).toFixed(1)}px ${e.toFixed(1)}px rgba(0, 0, 0, 0.2)`;
  const ambient = `0 ${(e * 0.2).toFixed(1)}px ${(e * 1.5).toFixed(1)}px rgba(0, 0, 0, 0.12)`;
  return `${key}, ${ambient}`;
}

export interface BoxLook {
  readonly backgroundColor?: Argb;
  readonly elevation: number;
  readonly borderRadius?: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** The card look: fill, elevation, rounded rectangle with its outline. */
export function boxCss(look: BoxLook, { circle = false }: { circle?: boolean } = {}): CSSProperties {
  return {
    backgroundColor: look.backgroundColor === undefined ? undefined : argbToCss(look.backgroundColor),
    boxShadow: elevationShadow(look.elevation),
    borderRadius: circle ? "50%" : look.borderRadius?.toCss(),
    border: look.borderWidth > 0 ? `${look.borderWidth}px solid ${argbToCss(look.borderColor)}` : "none",
    boxSizing: "border-box",
  };
}

/** A layer over the whole of its positioned box, its content centred both ways. */
export const centredLayer: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};

/** A length that may be unbounded (fills what the parent offers) or absent. */
export function extent(v: number | undefined): CSSProperties["width"] {
  if (v === undefined) return undefined;
  return Number.isFinite(v) ? v : "100%";
}
