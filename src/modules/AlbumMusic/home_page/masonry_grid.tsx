// A grid of a fixed number of equal columns in which every item goes, in
// list order, under the column that is shortest so far (the first one when
// several are equally short). In a right-to-left grid the first column is the
// right-hand one. Items are measured and placed absolutely, so an item keeps
// its place in the tree when the layout changes. The boxes go in the lazy
// runs of every long list: a measured run far from the view skips its
// drawing, and its boxes are not watched for their size meanwhile, nor any
// box while the page is covered.
import { memo, type ReactNode, useLayoutEffect, useState } from "react";
import { FarRunReact } from "@/components/design_material/list/far_run";
import { skippedRowsStyle, useNearRuns } from "@/components/design_material/list/lazy_runs";
import type { RunExtent } from "@/components/design_material/list/near_runs";
import { RunRows } from "@/components/design_material/list/run_rows";
import { useRouteCovered } from "@/platform/navigator/route_cover";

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

/**
 * A run of boxes in list order, as tall as the boxes it holds. Once every box
 * of it is measured, a run far from the screen leaves the layout (its boxes
 * stay in the document), so neither covering nor uncovering the page nor a
 * scroll nor a further page costs more with a longer grid.
 */
function MasonryRun(props: {
  runKey: number;
  top: number;
  height: number;
  skipped: boolean;
  /** Set aside on a covered page: its boxes are out of the document. */
  away: boolean;
  children: ReactNode;
}) {
  return (
    <div
      data-run-key={props.runKey}
      data-lazy-run={props.skipped ? "skipped" : "drawn"}
      style={{
        position: "absolute",
        top: props.top,
        left: 0,
        width: "100%",
        height: props.height,
        ...(props.skipped ? skippedRowsStyle : {}),
      }}
    >
      <RunRows away={props.away}>
        <FarRunReact.Provider value={props.skipped}>{props.children}</FarRunReact.Provider>
      </RunRows>
    </div>
  );
}

/**
 * What the grid knows of its boxes. A box is measured once, when it first
 * appears, and observed while its run is drawn: a box that changes size (the
 * screen turned, a picture came in) reports alone, and a resize of the grid
 * is one report of every box drawn. Appending a page measures only the
 * page's boxes.
 */
class MasonryBoxes {
  private readonly boxes: (HTMLDivElement | null)[] = [];
  private readonly indexOf = new Map<Element, number>();
  private readonly refs: ((el: HTMLDivElement | null) => void)[] = [];
  private fresh: number[] = [];
  private observer: ResizeObserver | null = null;
  /** The boxes observed now: those of the runs drawn. */
  private readonly followed = new Set<Element>();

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
      this.followed.delete(held);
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
    for (const el of this.followed) this.observer.observe(el);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
  }

  /** The heights of the boxes that appeared since the last call. */
  measureFresh(): ReadonlyMap<number, number> {
    const sizes = new Map<number, number>();
    for (const index of this.fresh) {
      const el = this.boxes[index];
      if (el) sizes.set(index, el.offsetHeight);
    }
    this.fresh = [];
    return sizes;
  }

  /** Observes the boxes whose indices `drawn` holds, and those alone. */
  follow(drawn: (index: number) => boolean): void {
    for (const el of this.followed) {
      const index = this.indexOf.get(el);
      if (index !== undefined && drawn(index)) continue;
      this.observer?.unobserve(el);
      this.followed.delete(el);
    }
    this.boxes.forEach((el, index) => {
      if (!el || this.followed.has(el) || !drawn(index)) return;
      this.followed.add(el);
      this.observer?.observe(el);
    });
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

interface GridRun extends RunExtent {
  readonly end: number;
  readonly measured: boolean;
}

/**
 * How many boxes, in list order, share one run. The grid's boxes are
 * measured, not expected, and twenty in two columns of track cards are about
 * a screen and a half.
 */
const boxesPerRun = 20;

/** The runs of boxes, each from the top of its highest box to the bottom of its lowest. */
function gridRuns(places: readonly Placement[], heights: readonly number[], count: number): GridRun[] {
  const runs: GridRun[] = [];
  for (let start = 0; start < count; start += boxesPerRun) {
    const end = Math.min(count, start + boxesPerRun);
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
    runs.push({ key: start, end, top, height: bottom - top, measured });
  }
  return runs;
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

  const { places, height } = masonryPlacements(
    items.map((_, i) => heights[i] ?? 0),
    columns,
  );
  const runs = gridRuns(places, heights, items.length);
  const { listRef, near, setAside } = useNearRuns(() => runs);
  // A covered grid observes no box: nothing of it shows, so nothing of it changes size for the screen.
  const covered = useRouteCovered();
  // A run is drawn while near, and until its boxes are measured.
  const drawn = (run: GridRun) => !run.measured || (near?.has(run.key) ?? true);

  useLayoutEffect(() => {
    boxes.start();
    return () => boxes.stop();
  }, [boxes]);

  // After every commit: only the boxes that appeared in it are measured, and
  // only the boxes of the runs drawn are observed, none while covered.
  useLayoutEffect(() => {
    const sizes = boxes.measureFresh();
    if (sizes.size > 0) setHeights((held) => withSizes(held, sizes));
    boxes.follow((index) => {
      if (covered) return false;
      const run = runs[Math.floor(index / boxesPerRun)];
      return run !== undefined && drawn(run);
    });
  });

  const width = 100 / columns;
  return (
    <div ref={listRef} data-testid={testId} style={{ position: "relative", width: "100%", height }}>
      {runs.map((run) => {
        const boxesOfRun: ReactNode[] = [];
        for (let i = run.key; i < run.end; i++) {
          const place = places[i] ?? { column: 0, top: 0 };
          boxesOfRun.push(
            <MasonryBox
              key={i}
              item={items[i]}
              column={place.column}
              top={place.top - run.top}
              width={width}
              rtl={rtl}
              boxRef={boxes.refOf(i)}
            />,
          );
        }
        return (
          <MasonryRun
            key={run.key}
            runKey={run.key}
            top={run.top}
            height={run.height}
            skipped={!drawn(run)}
            away={run.measured && setAside(run.key)}
          >
            {boxesOfRun}
          </MasonryRun>
        );
      })}
    </div>
  );
}
