// Tells a view when a page is pushed above the page it stands on, through the
// application's route observer, at the push itself (`useRouteCovered` tells
// later, once that page has slid in): what floats over its page while open (a
// pop-up menu) closes then, rather than stay drawn over the next page. Views
// drawn outside a page, or without a GlobalState, are told nothing.
import { useLayoutEffect, useRef } from "react";
import { useGlobalStateOrNull } from "@/core/global_state/global_state_provider";
import { useBuildContextOrNull } from "@/platform/navigator/build_context";
import type { RouteAware } from "@/platform/navigator/navigator";

/** Calls `onCovered` at each push of a page above this view's page while `active`. */
export function usePagePushedAbove(active: boolean, onCovered: () => void): void {
  const route = useBuildContextOrNull()?.route ?? null;
  const globalState = useGlobalStateOrNull();
  const latest = useRef(onCovered);
  latest.current = onCovered;
  // In place with the commit that shows the view: a push right after it is heard.
  useLayoutEffect(() => {
    if (!active || route === null || globalState === null) return;
    const observer = globalState.routeObserver;
    const listener: RouteAware = { didPushNext: () => latest.current(), didPopNext: () => {} };
    observer.subscribe(listener, route);
    return () => observer.unsubscribe(listener);
  }, [active, route, globalState]);
}
