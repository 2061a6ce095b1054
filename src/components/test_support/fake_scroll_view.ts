// A scroll view laid out by hand, for the lists that draw only the runs of
// rows near the view. The element marked data-testid="scroller" shows
// `height` px from its scroll offset and every element inside it starts at
// its top, as a list that fills the view does. Sizes are reported only when
// a test says so, as the layout would after drawing a run.
import { act } from "@testing-library/react";
import { vi } from "vitest";

export interface FakeScrollView {
  /** Scrolls the view so that it shows `top` to `top + height` of the list, and tells the list. */
  scrollTo(top: number): void;
  /** The elements whose size is watched now. */
  watched(): Element[];
  /** The layout's word that `element` is now `height` high. */
  resize(element: Element, height: number): void;
}

export function fakeScrollView(height: number): FakeScrollView {
  let offset = 0;
  const scroller = () => document.querySelector("[data-testid='scroller']");
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    if (this === scroller()) return DOMRect.fromRect({ x: 0, y: 0, width: 360, height });
    return DOMRect.fromRect({ x: 0, y: -offset, width: 360, height: 1 });
  });
  const watched = new Set<Element>();
  let report: ResizeObserverCallback = () => {};
  vi.stubGlobal(
    "ResizeObserver",
    class {
      constructor(callback: ResizeObserverCallback) {
        report = callback;
      }
      observe(e: Element) {
        watched.add(e);
      }
      unobserve(e: Element) {
        watched.delete(e);
      }
      disconnect() {
        watched.clear();
      }
    },
  );
  return {
    scrollTo(top) {
      offset = top;
      act(() => {
        scroller()?.dispatchEvent(new Event("scroll"));
      });
    },
    watched: () => [...watched],
    resize(element, blockSize) {
      act(() =>
        report(
          [
            {
              target: element,
              borderBoxSize: [{ blockSize, inlineSize: 360 }],
            } as unknown as ResizeObserverEntry,
          ],
          {} as ResizeObserver,
        ),
      );
    },
  };
}
