// A grid of a fixed number of equal columns in which every item goes, in
// list order, under the column that is shortest so far (the first one when
// several are equally short). In a right-to-left grid the first column is the
// right-hand one. Items are measured and placed absolutely, so an item keeps
// its place in the tree when the layout changes.
import { memo, type ReactNode, useLayoutEffect, useState } from "react";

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

/**
 * One item's box, placed absolutely in its run; drawn again only when its
 * item, place or measured height changes.
 */
const MasonryBox = memo(function MasonryBox(props: {
  item: ReactNode;
  column: number;
  top: number;
  width: number;
  rtl: boolean;
  boxRef: (el: HTMLDivElement | null) => void;
}) {
  const offset = `${props.column * props.width}%`;
  return (
    <div
      ref={props.boxRef}
      data-column={props.column}
      style={{
        position: "absolute",
        top: props.top,
        width: `${props.width}%`,
        ...(props.rtl ? { right: offset } : { left: offset }),
      }}
    >
      {props.item}
    </div>
  );
});

/** How many boxes, in list order, share one run. */
const runLength = 20;

/**
 * A run of boxes in list order, as tall as the boxes it holds. Once every box
 * of it is measured, a run far from the screen skips its style, layout and
 * paint, so neither covering nor uncovering the page nor a further page costs
 * more with a longer grid. The browser watches each such run for the screen,
 * every frame something moves; runs rather than boxes keep that watch short.
 */
function MasonryRun(props: { top: number; height: number; measured: boolean; children: ReactNode }) {
  return (
    <div
      style={{
        position: "absolute",
        top: props.top,
        left: 0,
        width: "100%",
        height: props.height,
        ...(props.measured ? { contentVisibility: "auto" } : {}),
      }}
    >
      {props.children}
    </div>
  );
}

/**
 * What the grid knows of its boxes. A box is measured once, when it first
 * appears, and observed from then on: a box that changes size (the screen
 * turned, a picture came in) reports alone, and a resize of the grid is one
 * report of every box. Appending a page measures only the page's boxes.
 */
class MasonryBoxes {
  private readonly boxes: (HTMLDivElement | null)[] = [];
  private readonly indexOf = new Map<Element, number>();
  private readonly refs: ((el: HTMLDivElement | null) => void)[] = [];
  private fresh: number[] = [];
  private observer: ResizeObserver | null = null;

  constructor(private readonly changed: (sizes: ReadonlyMap<number, number>) => void) {}

  /** The same callback for an index for the grid's life, so boxes drawn already are not told again. */
  refOf(index: number): (el: HTMLDivElement | null) => void {
    let ref = this.refs[index];
    if (!ref) {
      ref = (el) => this.attach(index, el);
      this.refs[index] = ref;
    }
    return ref;
  }

  private attach(index: number, el: HTMLDivElement | null): void {
    const held = this.boxes[index] ?? null;
    if (held === el) return;
    if (held) {
      this.observer?.unobserve(held);
      this.indexOf.delete(held);
    }
    this.boxes[index] = el;
    if (el) {
      this.indexOf.set(el, index);
      this.fresh.push(index);
    }
  }

  start(): void {
    if (this.observer || typeof ResizeObserver === "undefined") return;
    this.observer = new ResizeObserver((entries) => {
      const sizes = new Map<number, number>();
      for (const entry of entries) {
        const index = this.indexOf.get(entry.target);
        if (index !== undefined) sizes.set(index, (entry.target as HTMLElement).offsetHeight);
      }
      if (sizes.size > 0) this.changed(sizes);
    });
    // Boxes that appeared in this commit are observed as they are measured.
    const fresh = new Set(this.fresh);
    for (const [el, index] of this.indexOf) if (!fresh.has(index)) this.observer.observe(el);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  /** The heights of the boxes that appeared since the last call, which are observed from now on. */
  measureFresh(): ReadonlyMap<number, number> {
    const sizes = new Map<number, number>();
    for (const index of this.fresh) {
      const el = this.boxes[index];
      if (!el) continue;
      sizes.set(index, el.offsetHeight);
      this.observer?.observe(el);
    }
    this.fresh = [];
    return sizes;
  }
}

/** The heights with the given ones changed; the same list when none differs. */
function withSizes(held: readonly number[], sizes: ReadonlyMap<number, number>): readonly number[] {
  let next: number[] | null = null;
  for (const [index, height] of sizes) {
    if (held[index] === height) continue;
    next ??= [...held];
    next[index] = height;
  }
  return next ?? held;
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
  const [heights, setHeights] = useState<readonly number[]>([]);
  const [boxes] = useState(() => new MasonryBoxes((sizes) => setHeights((held) => withSizes(held, sizes))));

  useLayoutEffect(() => {
    boxes.start();
    return () => boxes.stop();
  }, [boxes]);

  // After every commit: only the boxes that appeared in it are measured.
  useLayoutEffect(() => {
    const sizes = boxes.measureFresh();
    if (sizes.size > 0) setHeights((held) => withSizes(held, sizes));
  });

  const { places, height } = masonryPlacements(
    items.map((_, i) => heights[i] ?? 0),
    columns,
  );
  const width = 100 / columns;
  const runs: ReactNode[] = [];
  for (let start = 0; start < items.length; start += runLength) {
    const end = Math.min(items.length, start + runLength);
    let top = Number.POSITIVE_INFINITY;
    let bottom = 0;
    let measured = true;
    for (let i = start; i < end; i++) {
      const at = places[i]?.top ?? 0;
      const h = heights[i];
      if (h === undefined) measured = false;
      top = Math.min(top, at);
      bottom = Math.max(bottom, at + (h ?? 0));
    }
    const drawn: ReactNode[] = [];
    for (let i = start; i < end; i++) {
      const place = places[i] ?? { column: 0, top: 0 };
      drawn.push(
        <MasonryBox
          key={i}
          item={items[i]}
          column={place.column}
          top={place.top - top}
          width={width}
          rtl={rtl}
          boxRef={boxes.refOf(i)}
        />,
      );
    }
    runs.push(
      <MasonryRun key={start} top={top} height={bottom - top} measured={measured}>
        {drawn}
      </MasonryRun>,
    );
  }
  return (
    <div data-testid={testId} style={{ position: "relative", width: "100%", height }}>
      {runs}
    </div>
  );
}
