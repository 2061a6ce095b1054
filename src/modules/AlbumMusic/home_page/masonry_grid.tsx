// A grid of a fixed number of equal columns in which every item goes, in
// list order, under the column that is shortest so far (the first one when
// several are equally short). In a right-to-left grid the first column is the
// right-hand one. Items are measured and placed absolutely, so an item keeps
// its place in the tree when the layout changes.
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

export interface Placement {
  readonly column: number;
  readonly top: number;
}

/**
 * Where each item of the given heights goes, and the grid's height.
 * @internal Its tests call it directly.
 */
export function masonryPlacements(
  heights: readonly number[],
  columns: number,
): { places: Placement[]; height: number } {
  const tops = new Array<number>(columns).fill(0);
  const places = heights.map((h) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if ((tops[c] ?? 0) < (tops[column] ?? 0)) column = c;
    const top = tops[column] ?? 0;
    tops[column] = top + h;
    return { column, top };
  });
  return { places, height: Math.max(0, ...tops) };
}

export function MasonryGrid({
  items,
  columns,
  rtl,
  testId,
}: {
  items: readonly ReactNode[];
  columns: number;
  rtl: boolean;
  testId?: string;
}) {
  const boxes = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<readonly number[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const next = items.map((_, i) => boxes.current[i]?.offsetHeight ?? 0);
      setHeights((held) =>
        held.length === next.length && held.every((h, i) => h === next[i]) ? held : next,
      );
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    for (const box of boxes.current.slice(0, items.length)) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, [items]);

  const { places, height } = masonryPlacements(
    items.map((_, i) => heights[i] ?? 0),
    columns,
  );
  const width = 100 / columns;
  return (
    <div data-testid={testId} style={{ position: "relative", width: "100%", height }}>
      {items.map((item, i) => {
        const place = places[i] ?? { column: 0, top: 0 };
        const offset = `${place.column * width}%`;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: items are positional
            key={i}
            ref={(el) => {
              boxes.current[i] = el;
            }}
            data-column={place.column}
            style={{
              position: "absolute",
              top: place.top,
              width: `${width}%`,
              ...(rtl ? { right: offset } : { left: offset }),
            }}
          >
            {item}
          </div>
        );
      })}
    </div>
  );
}
