// The paging rule of every paged page: its set-up attaches a reach-end
// controller to the page's scroll controller and ends the body with the
// indicator sliver. Importing this module installs it into the page mixin.
import type { ReactNode } from "react";
import type { Design } from "@/core/design/design";
import { provideReachEnd, type ReachEndPage, type ReachEndParts } from "@/core/page/on_scroll_reach_end";
import { IndicatorManager } from "./indicator_manager";
import { ReachEndScrollController } from "./reach_end_scroll_controller";

function reachEndParts(page: ReachEndPage): ReachEndParts {
  // A page's load may or may not hand back its promise; either way the
  // controller re-arms once the load has finished.
  // A load that throws at once counts as a failed load, like a rejected one.
  const onReachEnd = (): Promise<unknown> => new Promise((resolve) => resolve(page.onReachEnd() as unknown));
  const controller = new ReachEndScrollController(onReachEnd, page.scrollController);
  const indicator = page.loadingIndicator;
  return {
    controller,
    sliver: <IndicatorManager key="reach-end" controller={controller} indicator={indicator} />,
    dispose: () => controller.dispose(),
  };
}

provideReachEnd(reachEndParts);

/** The page's newest reach-end controller, for its show and hide calls. */
export function reachEndController(page: {
  reachEndScrollController: object | null;
}): ReachEndScrollController {
  const c = page.reachEndScrollController;
  if (!(c instanceof ReachEndScrollController))
    throw new Error("the page has not been set up for paging yet");
  return c;
}

/** The end-of-list loader every paged page shows: the screen's width, 15 above and below, the design's loader centred. */
export function reachEndLoadingIndicator(design: Design): ReactNode {
  return (
    <div style={{ width: "100%", margin: "15px 0", display: "flex", justifyContent: "center" }}>
      {design.progressIndicator()}
    </div>
  );
}
