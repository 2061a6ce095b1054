// One entry of a pop-up menu: its label, its style and the value it reports.
import type { DesignAlignmentOptions, DesignPopupOptions } from "@/core/design/design_options";

export class VelPopupMenuItem<T> {
  constructor(
    readonly options: DesignPopupOptions,
    readonly alignmentOptions: DesignAlignmentOptions,
    readonly value: T,
    readonly text: string,
  ) {
    Object.freeze(this);
  }
}
