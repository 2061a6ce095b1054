// How a record's box fields become CSS: fill, rounded corners, an outline
// drawn inside the edge, and a shadow for the elevation.
import type { CSSProperties } from "react";
import { argbToCss } from "../../skeletons/argb";
import type { Argb, BorderRadius } from "../../skeletons/design_options";

export interface BoxFields {
  readonly backgroundColor: Argb;
  readonly elevation: number;
  readonly borderRadius: BorderRadius;
  readonly borderColor: Argb;
  readonly borderWidth: number;
}

/** A soft shadow that grows with the elevation (0 gives none). */
export function elevationShadow(elevation: number): string {
  if (!(elevation > 0)) return "none";
  const e = elevation;
  return `0 ${e * 0.5}px ${e * 1.25}px rgba(0,0,0,0.2), 0 ${e * 0.2}px ${e * 0.5}px rgba(0,0,0,0.14)`;
}

export function boxLook(o: BoxFields): CSSProperties {
  return {
    boxSizing: "border-box",
    background: argbToCss(o.backgroundColor),
    borderRadius: o.borderRadius.toCss(),
    border: o.borderWidth > 0 ? `${o.borderWidth}px solid ${argbToCss(o.borderColor)}` : "none",
    boxShadow: elevationShadow(o.elevation),
  };
}

/** The address of a file of the application's assets. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
