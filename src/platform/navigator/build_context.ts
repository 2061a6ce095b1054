// How a view finds the navigator and its own route: React context, set by the
// navigator host around every route.
import { createContext, useContext } from "react";
import { type BuildContext, type Navigator, routeTitleId } from "./navigator";

export const BuildContextReact = createContext<BuildContext | null>(null);

export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error("useBuildContext: no navigator above this view");
  return context;
}

export function useNavigator(): Navigator {
  return useBuildContext().navigator;
}

/** The build context, or null above every route. */
export function useBuildContextOrNull(): BuildContext | null {
  return useContext(BuildContextReact);
}

/** The id a dialog's or sheet's title takes so that it names its route; none outside a route. */
export function useRouteTitleId(): string | undefined {
  const route = useContext(BuildContextReact)?.route;
  return route ? routeTitleId(route) : undefined;
}
