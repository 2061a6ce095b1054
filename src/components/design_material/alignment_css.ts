// Two-dimensional alignments of the designs as flex placement of one child.
import type { CSSProperties } from "react";
import type { Alignment } from "@/core/design/design_options";

const vertical = { top: "flex-start", center: "center", bottom: "flex-end" } as const;
const horizontal = { Left: "flex-start", Center: "center", Right: "flex-end" } as const;

/** A flex box (laid out left to right) that places its child at `a`. */
export function alignChild(a: Alignment): CSSProperties {
  if (a === "center")
    return { display: "flex", alignItems: "center", justifyContent: "center", direction: "ltr" };
  const m = /^(top|center|bottom)(Left|Center|Right)$/.exec(a);
  const v = (m?.[1] ?? "center") as keyof typeof vertical;
  const h = (m?.[2] ?? "Center") as keyof typeof horizontal;
  return { display: "flex", alignItems: vertical[v], justifyContent: horizontal[h], direction: "ltr" };
}
