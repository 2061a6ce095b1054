// A long list's rows in runs, in order, each drawn while it is near the view
// (`near_runs.ts`: within a height of the view above or below it). A run is
// about a screen tall, however tall its rows are expected to be, so a screen
// of scroll brings at most one run in and takes at most one out. A run
// further off skips its style, layout and paint and stands at the height it
// was last drawn at, or, never drawn yet, at its rows' expected height, so
// the list keeps its length and the rows their places. While the page is
// covered, the rows of every run but those the view showed are out of the
// document altogether (`RunRows`), each run standing at its last height.
// A run holds its rows' margins inside it, so it stands as tall skipped as drawn and nothing moves
// when it changes. A skipped run's rows stay in the document with their
// state but out of the layout, so no frame styles, lays out, paints or walks
// them: a frame costs what it costs over a short list. (Out of the layout,
// they are neither found nor focused nor scrolled to until their run comes
// near; the run that holds the focus stays drawn.) The blog's, the quiz's and
// the album's lists, the album grid and the animated list all go in these
// runs.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useRouteCovered } from "@/platform/navigator/route_cover";
import { FarRunReact } from "./far_run";
import { NearRuns, type RunExtent } from "./near_runs";
import { RunRows } from "./run_rows";

/**
 * How many rows of `rowHeight` expected pixels share one run: enough to be at
 * least as tall as the screen's longer side, so a run stays about a screen
 * tall when the screen turns. A list counts it once, when it is made: a row
 * never changes runs.
 */
export function rowsPerRunOf(rowHeight: number): number {
  const screen = typeof window === "undefined" ? 0 : Math.max(window.innerWidth, window.innerHeight);
  return Math.max(1, Math.ceil(screen / Math.max(1, rowHeight)));
}

/**
 * The rows of a run far from the view: out of the layout altogether, so no
 * frame styles, lays out, paints or walks them, while their elements and
 * state stay as they are.
 */
export const skippedRowsStyle: CSSProperties = { display: "none" };

export interface NearRunsView {
  /** The list's own element, that the runs' places are counted from. */
  readonly listRef: (element: HTMLElement | null) => void;
  /** The keys of the runs near the view; null until the list is first laid out. */
  readonly near: ReadonlySet<number> | null;
  /** The keys of every run that has been near since the list was made. */
  readonly everNear: ReadonlySet<number>;
  readonly tracker: NearRuns;
  /**
   * Whether a run's rows are set aside, out of the document: while the page
   * is covered, every run's but those the view showed.
   */
  readonly setAside: (key: number) => boolean;
}

/**
 * Follows which of a list's runs are near the view, from the runs' places
 * that `extents` gives, after every commit and as the view scrolls or
 * changes size. While the page it stands on is covered nothing is followed,
 * no size is observed and the runs stay drawn as they are; shown again, the
 * near runs are told at once.
 */
export function useNearRuns(extents: () => readonly RunExtent[]): NearRunsView {
  const covered = useRouteCovered();
  const latest = useRef(extents);
  latest.current = extents;
  const [state, setState] = useState<{ near: ReadonlySet<number> | null; everNear: ReadonlySet<number> }>({
    near: null,
    everNear: new Set(),
  });
  const [tracker] = useState(
    () =>
      new NearRuns(
        () => latest.current(),
        (near) => setState((s) => ({ near, everNear: new Set([...s.everNear, ...near]) })),
      ),
  );
  const list = useRef<HTMLElement | null>(null);
  const [listRef] = useState(() => (element: HTMLElement | null) => {
    list.current = element;
  });
  useLayoutEffect(() => tracker.setPaused(covered), [tracker, covered]);
  useLayoutEffect(() => {
    const element = list.current;
    if (element === null) return;
    tracker.attach(element);
    return () => tracker.detach();
  }, [tracker]);
  // After every commit: rows came or went, and the runs' places with them.
  useLayoutEffect(() => tracker.update());
  const setAside = (key: number) => covered && !tracker.inView.has(key);
  return { listRef, near: state.near, everNear: state.everNear, tracker, setAside };
}

/** One run of rows in a list. */
export interface Run {
  /** Stays with the run while the list lives. */
  readonly key: number;
  /** How many rows it holds, for its expected height until it is drawn. */
  readonly rows: number;
  readonly content: ReactNode;
}

/**
 * Runs one under another. A run far from the view stays in the document,
 * skipped, unless `mountNearOnly`: then a run not near the view yet is left
 * out, in an empty box of its expected height, until it first comes near (a
 * list that comes whole, thousands of rows at once).
 */
export function StackedRuns(props: {
  runs: readonly Run[];
  /** A row's expected height, for runs not yet drawn. */
  rowHeight: number;
  mountNearOnly?: boolean;
  testId?: string;
}) {
  const { runs, rowHeight } = props;
  const [sizes] = useState(() => new Map<number, number>());
  const [reporters] = useState(() => new Map<number, (height: number) => void>());
  const sizeOf = (run: Run) => sizes.get(run.key) ?? run.rows * rowHeight;
  const reporterOf = (key: number) => {
    let report = reporters.get(key);
    if (report === undefined) {
      report = (height) => sizes.set(key, height);
      reporters.set(key, report);
    }
    return report;
  };
  const { listRef, near, everNear, tracker, setAside } = useNearRuns(() => {
    let top = 0;
    return runs.map((run) => {
      const extent = { key: run.key, top, height: sizeOf(run) };
      top += extent.height;
      return extent;
    });
  });
  const parts: ReactNode[] = [];
  // Runs left out, one after another, are one empty box.
  const gap = { key: -1, height: 0 };
  const endGap = () => {
    if (gap.key < 0) return;
    parts.push(<div key={`gap-${gap.key}`} data-lazy-gap="" style={{ height: gap.height }} />);
    gap.key = -1;
    gap.height = 0;
  };
  for (const run of runs) {
    const isNear = near?.has(run.key) ?? false;
    if (props.mountNearOnly && !isNear && !everNear.has(run.key)) {
      if (gap.key < 0) gap.key = run.key;
      gap.height += sizeOf(run);
      continue;
    }
    endGap();
    parts.push(
      <RunBox
        key={run.key}
        runKey={run.key}
        tracker={tracker}
        near={isNear}
        away={setAside(run.key)}
        height={sizeOf(run)}
        onSize={reporterOf(run.key)}
      >
        {run.content}
      </RunBox>,
    );
  }
  endGap();
  return (
    <div ref={listRef} data-testid={props.testId}>
      {parts}
    </div>
  );
}

/** A run's box, a block of its own: no margin of its rows reaches past it. */
const runBoxStyle: CSSProperties = { display: "flow-root" };

/** A run: drawn and measured while near, skipped at its last height while far. */
function RunBox(props: {
  runKey: number;
  tracker: NearRuns;
  near: boolean;
  /** Its rows are set aside, out of the document: it stands at its last height. */
  away: boolean;
  height: number;
  onSize: (height: number) => void;
  children: ReactNode;
}) {
  const { tracker, near, onSize } = props;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    return near && element !== null ? tracker.watchSize(element, onSize) : undefined;
  }, [tracker, near, onSize]);
  return (
    <div
      ref={box}
      data-run-key={props.runKey}
      data-lazy-run={near ? "drawn" : "skipped"}
      // Its rows' margins stay inside it, in the height it is measured at.
      style={near && !props.away ? runBoxStyle : { ...runBoxStyle, height: props.height }}
    >
      <RunRows away={props.away} style={near ? undefined : skippedRowsStyle}>
        <FarRunReact.Provider value={!near}>{props.children}</FarRunReact.Provider>
      </RunRows>
    </div>
  );
}

/** The rows of a long list, each with its own key, in runs about a screen tall (`rowsPerRunOf`). */
export function LazyRuns(props: {
  rows: readonly ReactNode[];
  /** A row's expected height, for runs not yet drawn and for how many rows a run holds. */
  rowHeight: number;
}) {
  const { rows } = props;
  const [perRun] = useState(() => rowsPerRunOf(props.rowHeight));
  if (rows.length === 0) return null;
  const runs: Run[] = [];
  for (let start = 0; start < rows.length; start += perRun) {
    const held = rows.slice(start, start + perRun);
    runs.push({ key: start, rows: held.length, content: held });
  }
  return <StackedRuns runs={runs} rowHeight={props.rowHeight} />;
}
