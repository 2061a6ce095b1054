// What lies over the edges of a page's scroll view: the app bar that floats
// at its top, the player bar docked at its bottom, the quiz's timer stuck to
// it. A control the keyboard reaches is scrolled only as far as the edge of
// what is left clear, never under one of them: each such bar tells the page
// how much of its edge it covers, and the scroll view takes that as its
// scroll padding, which the browser and the keyboard's scrolling both keep to.
import {
  type CSSProperties,
  createContext,
  type RefObject,
  useCallback,
  useContext,
  useRef,
  useState,
} from "react";

export type ScrollEdge = "top" | "bottom";

/** A page's record of the bars over its scroll view's edges. */
export interface ScrollEdgeCovers {
  /** `el` covers `edge` by its height and `beyond` more; answers the way to take it back. */
  cover(edge: ScrollEdge, el: HTMLElement, beyond?: number): () => void;
}

const ScrollEdgesContext = createContext<ScrollEdgeCovers | null>(null);

export const ScrollEdgesProvider = ScrollEdgesContext.Provider;

const variable: Readonly<Record<ScrollEdge, string>> = {
  top: "--scroll-cover-top",
  bottom: "--scroll-cover-bottom",
};

/** The scroll view's padding: what its page's bars cover. */
export const scrollEdgePadding: CSSProperties = {
  scrollPaddingTop: `var(${variable.top}, 0px)`,
  scrollPaddingBottom: `var(${variable.bottom}, 0px)`,
};

/**
 * The record of the bars over the scroll view inside `root`, which carries
 * their sizes to it. Each bar is measured as its size changes; none is
 * watched once it has gone.
 */
export function useScrollEdgeCovers(root: RefObject<HTMLElement | null>): ScrollEdgeCovers {
  const [covers] = useState(() => new EdgeCovers(() => root.current));
  return covers;
}

class EdgeCovers implements ScrollEdgeCovers {
  private readonly bars = new Map<HTMLElement, { edge: ScrollEdge; beyond: number; size: number }>();
  private observer: ResizeObserver | null = null;

  constructor(private readonly root: () => HTMLElement | null) {}

  cover(edge: ScrollEdge, el: HTMLElement, beyond = 0): () => void {
    const watched = typeof ResizeObserver !== "undefined";
    // Measured by the observer's first report where there is one, in the frame it draws.
    this.bars.set(el, { edge, beyond, size: watched ? 0 : el.offsetHeight });
    if (watched) {
      this.observer ??= new ResizeObserver((entries) => {
        for (const entry of entries) {
          const bar = this.bars.get(entry.target as HTMLElement);
          if (bar) bar.size = (entry.target as HTMLElement).offsetHeight;
        }
        this.apply();
      });
      this.observer.observe(el);
    }
    this.apply();
    return () => {
      this.bars.delete(el);
      this.observer?.unobserve(el);
      this.apply();
    };
  }

  private apply(): void {
    const root = this.root();
    if (!root) return;
    for (const edge of ["top", "bottom"] as const) {
      let most = 0;
      for (const bar of this.bars.values())
        if (bar.edge === edge && bar.size > 0) most = Math.max(most, bar.size + bar.beyond);
      if (most > 0) root.style.setProperty(variable[edge], `${most}px`);
      else root.style.removeProperty(variable[edge]);
    }
  }
}

/**
 * The ref of a view that covers `edge` of its page's scroll view while it is
 * drawn, by its height and `beyond` more (its distance from the edge).
 */
export function useCoversScrollEdge(edge: ScrollEdge, beyond = 0): (el: HTMLElement | null) => void {
  return useEdgeCoverRef(useContext(ScrollEdgesContext), edge, beyond);
}

/** The ref of a view that covers `edge` of the scroll view of `covers` (the page's own, where it makes them). */
export function useEdgeCoverRef(
  covers: ScrollEdgeCovers | null,
  edge: ScrollEdge,
  beyond = 0,
): (el: HTMLElement | null) => void {
  const release = useRef<(() => void) | null>(null);
  return useCallback(
    (el: HTMLElement | null) => {
      release.current?.();
      release.current = el && covers ? covers.cover(edge, el, beyond) : null;
    },
    [covers, edge, beyond],
  );
}
