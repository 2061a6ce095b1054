// Whether an app bar's title keeps at least its first word on the bar's row.
// On a narrow screen (a phone zoomed in to 200 %) the back arrow and the
// actions can leave the title a sliver, cut to «آ…»; such a bar sets its
// title on a row of its own below them, where it wraps.
import { type RefObject, useLayoutEffect, useState } from "react";

/** The width of the first word of the first text under `box`; 0 for none. */
function firstWordWidth(box: Element): number {
  const walker = document.createTreeWalker(box, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    const start = text.search(/\S/);
    if (start < 0) continue;
    const rest = text.slice(start).search(/\s/);
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, rest < 0 ? text.length : start + rest);
    return range.getBoundingClientRect().width;
  }
  return 0;
}

/** The width the children of `cell` take side by side: what the cell needs whatever its column gives it. */
const contentWidth = (cell: Element | null): number =>
  cell === null ? 0 : [...cell.children].reduce((sum, c) => sum + c.getBoundingClientRect().width, 0);

/**
 * Whether the title of the bar `header` would keep less than its first word
 * between its leading part and its actions, each part a child of the header
 * marked `data-bar-part`, the title with `titleSpacing` on either side.
 * Measured as if on one row, whichever way the bar is set now, so the answer
 * does not turn on itself.
 */
export function useTitleBelow(
  header: RefObject<HTMLElement | null>,
  titleSpacing: number,
  enabled: boolean,
): boolean {
  const [below, setBelow] = useState(false);
  useLayoutEffect(() => {
    const bar = header.current;
    if (!bar || !enabled) {
      setBelow(false);
      return;
    }
    const part = (name: string) => bar.querySelector(`:scope > [data-bar-part="${name}"]`);
    const measure = () => {
      const title = part("title");
      // A bar not drawn now (its page covered) is not measured: that would
      // lay it out for nothing, and with no width it has no room to tell.
      if (!title || bar.clientWidth === 0 || bar.checkVisibility?.() === false) return;
      const style = getComputedStyle(bar);
      const room =
        bar.clientWidth -
        Number.parseFloat(style.paddingLeft) -
        Number.parseFloat(style.paddingRight) -
        contentWidth(part("leading")) -
        contentWidth(part("actions")) -
        2 * titleSpacing;
      setBelow(firstWordWidth(title) > room + 0.5);
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer's first report comes once the bar is laid out, before it
    // is painted: measured now, the page would be laid out in the middle of
    // its render, and again once the render is done.
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    // A font's arrival changes the words' widths. Heard as an event: asking
    // for the font set's readiness would lay the page out here too.
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    fonts?.addEventListener?.("loadingdone", measure);
    return () => {
      observer.disconnect();
      fonts?.removeEventListener?.("loadingdone", measure);
    };
  });
  return below;
}
