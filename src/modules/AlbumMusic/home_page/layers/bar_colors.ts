// The colours of the bottom player bar, taken from the page design: the bar
// stands in the design's secondary colour with its foreground on it.
import type { Design } from "@/core/design/design";
import type { Argb } from "@/core/design/design_options";

export interface BarColors {
  readonly background: Argb;
  readonly foreground: Argb;
}

export function barColorsOf(design: Design): BarColors {
  return { background: design.mainOptions.secondaryColor, foreground: design.mainOptions.onSecondaryColor };
}
