// The rows of a long list in runs of a fixed number, in order. A run far from
// the screen skips its style, layout and paint, at the size it was last drawn
// at (at first, its rows' expected height). The browser watches each such run
// for the screen in every frame something moves, so watching runs rather than
// rows keeps that watch, and the layout of the rows skipped, as short for a
// list of many pages as for a list of one.
import type { ReactNode } from "react";

/** How many rows, in list order, share one run. */
const lazyRunLength = 20;

export function LazyRuns(props: {
  /** The rows, each with its own key. */
  rows: readonly ReactNode[];
  /** A row's expected height, for runs not yet drawn. */
  rowHeight: number;
}) {
  const { rows, rowHeight } = props;
  const runs: ReactNode[] = [];
  for (let start = 0; start < rows.length; start += lazyRunLength) {
    const held = rows.slice(start, start + lazyRunLength);
    runs.push(
      <div
        key={start}
        data-lazy-run=""
        style={{ contentVisibility: "auto", containIntrinsicSize: `auto ${rowHeight * held.length}px` }}
      >
        {held}
      </div>,
    );
  }
  return <>{runs}</>;
}
