// What a page state knows of where it stands: its navigator and route, the
// screen metrics, and the GlobalState above the application (made on first read).

import type { GlobalState } from "@/core/global_state/global_state";
import type { BuildContext } from "@/platform/navigator/navigator";
import type { ScreenMetrics } from "@/platform/screen_metrics";

export interface PageBuildContext extends BuildContext {
  readonly screen: ScreenMetrics;
  /** Read without subscribing: GlobalState never announces changes. */
  readonly globalState: GlobalState;
}

export function pageBuildContext(
  build: BuildContext,
  readGlobalState: () => GlobalState,
  screen: ScreenMetrics,
): PageBuildContext {
  return {
    navigator: build.navigator,
    route: build.route,
    screen,
    get globalState() {
      return readGlobalState();
    },
  };
}

/** The props every page state is rendered with. */
export interface PageProps {
  readonly context: PageBuildContext;
}
