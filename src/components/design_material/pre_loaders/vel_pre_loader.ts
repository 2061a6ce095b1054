// What every loader holds: where it sits and how much room it keeps around it.

import type { EdgeInsets } from "@/components/design_material/edge_insets";
import type { Alignment } from "@/skeletons/design_options";

export interface PreLoaderProps {
  readonly padding: EdgeInsets;
  readonly alignment: Alignment;
}
