// Makes the one GlobalState the first time a view below reads it, and keeps it
// for the rest of the process. Reading it does not subscribe to anything.
import { createContext, type ReactNode, useCallback, useContext, useState } from "react";
import type { RouteObserver } from "@/platform/navigator/navigator";
import { GlobalState } from "./global_state";

class LazyGlobalState {
  private made: GlobalState | null = null;
  constructor(private readonly create: () => GlobalState) {}
  get(): GlobalState {
    if (!this.made) this.made = this.create();
    return this.made;
  }
  get isMade(): boolean {
    return this.made !== null;
  }
}

const GlobalStateContext = createContext<LazyGlobalState | null>(null);

export function GlobalStateProvider(props: { routeObserver: RouteObserver; children: ReactNode }) {
  const [lazy] = useState(() => new LazyGlobalState(() => new GlobalState(props.routeObserver)));
  return <GlobalStateContext.Provider value={lazy}>{props.children}</GlobalStateContext.Provider>;
}

/** A function that gives the GlobalState above, making it on its first call. */
export function useGlobalStateReader(): () => GlobalState {
  const lazy = useContext(GlobalStateContext);
  if (!lazy) throw new Error("no GlobalStateProvider above this view");
  return useCallback(() => lazy.get(), [lazy]);
}

export function useGlobalState(): GlobalState {
  return useGlobalStateReader()();
}

/** The GlobalState above, or null where none is provided (a view drawn alone). */
export function useGlobalStateOrNull(): GlobalState | null {
  return useContext(GlobalStateContext)?.get() ?? null;
}
