// What `Design.progressIndicator()` draws. The loader is a component, and
// components sit above the design records, so the app root hands the view in
// at start-up; until then a design has no loader to give.
import type { ComponentType } from "react";
import type { Design } from "./design";
import type { Alignment } from "./design_options";
import type { EdgeInsets } from "./edge_insets";

export interface ProgressIndicatorProps {
  readonly design: Design;
  readonly alignment: Alignment;
  readonly padding: EdgeInsets;
}

let view: ComponentType<ProgressIndicatorProps> | null = null;

/** Sets the view every design's progress indicator is drawn with. */
export function setProgressIndicatorView(next: ComponentType<ProgressIndicatorProps>): void {
  view = next;
}

export function progressIndicatorView(): ComponentType<ProgressIndicatorProps> {
  if (view === null) throw new Error("no progress indicator view set");
  return view;
}
