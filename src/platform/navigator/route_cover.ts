// Whether the page a view stands on is covered: a page pushed above it has
// slid in, so nothing of it shows until that page closes. A covered page
// stays mounted but is out of the frame (no style, layout or paint), and what
// would work for the screen there (an observer of sizes or of the view, an
// auto-slide timer, an animation) waits until it shows again. The navigator
// host sets it for each page route; a view outside a page is never covered.
import { createContext, useContext, useSyncExternalStore } from "react";

/** A page's cover, to read now or to follow. */
export interface RouteCover {
  readonly covered: boolean;
  /** Calls `listener` after each change of `covered`; returns the way to stop. */
  subscribe(listener: () => void): () => void;
}

/** The cover the host keeps for one page route. */
export class RouteCoverState implements RouteCover {
  private value = false;
  private readonly listeners = new Set<() => void>();

  get covered(): boolean {
    return this.value;
  }

  set(covered: boolean): void {
    if (covered === this.value) return;
    this.value = covered;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

const neverCovered: RouteCover = { covered: false, subscribe: () => () => {} };

/**
 * The cover of the page a view stands on: for what follows it outside
 * rendering (a class view's `contextType`, an observer's owner).
 */
export const RouteCoverReact = createContext<RouteCover>(neverCovered);

/** Whether the page this view stands on is covered now; the view renders again when that changes. */
export function useRouteCovered(): boolean {
  const cover = useContext(RouteCoverReact);
  return useSyncExternalStore(
    (listener) => cover.subscribe(listener),
    () => cover.covered,
    () => cover.covered,
  );
}
