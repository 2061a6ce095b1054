// What every loader holds: where it sits and how much room it keeps around it.

import type { Alignment } from "@/core/design/design_options";
import type { EdgeInsets } from "@/core/design/edge_insets";

export interface PreLoaderProps {
  readonly padding: EdgeInsets;
  readonly alignment: Alignment;
}
