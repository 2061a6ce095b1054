// Tells a long list which of its runs of rows are near the view: those that
// overlap what its scroll view shows, widened by one height of the view above
// and below, so a fast scroll of a screen comes upon rows already drawn. A
// run drawn stays so until it is half a screen further off than that, so a
// run whose edge sits at the margin is not drawn and skipped by turns. The
// list's place is read from the layout when the view scrolls or changes size,
// and each run's place from the list's own table of sizes, so a list of many
// runs costs a frame what a list of a few does: the browser watches nothing
// per run. A run's element names its key (`data-run-key`), so the run that
// holds the focus is kept near. Where nothing is laid out (the unit tests'
// DOM) every run is near.
//
// The list keeps its place when the view changes size (the screen turned):
// once a scroll has come to rest, the row first in view and its offset are
// noted, and after a change of size the view is brought back to them while
// the runs around it are drawn and measured anew. After a commit runs may
// only come near, never leave, so the list's own redrawing cannot go back
// and forth between two sets of runs without a frame in between.
/** Where a run stands in its list, from the list's top. */
export interface RunExtent {
  readonly key: number;
  readonly top: number;
  readonly height: number;
}

/**
 * How far beyond the view, above and below it, runs are drawn, in heights of
 * the view: a screen's fling lands on rows drawn before it began.
 */
const nearMarginScreens = 1;
/** How much further off, in heights of the view, a drawn run must be before it is skipped. */
const leaveMarginScreens = 0.5;
/** How long after a change of the view's size the list brings its first row back, unless the person scrolls. */
const keepPlaceMs = 1000;

/** The element a run's rows stand in, inside the run's element: its children are the rows. */
export const runRowsAttribute = "data-run-rows";

/**
 * The keys of the runs that overlap `from` to `to`.
 * @internal Its tests call it directly.
 */
export function runsNear(extents: readonly RunExtent[], from: number, to: number): Set<number> {
  const near = new Set<number>();
  for (const e of extents) if (e.top < to && e.top + e.height > from) near.add(e.key);
  return near;
}

/** The scroll view that holds `element`: its nearest ancestor that scrolls vertically, or none for the page. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let p = element.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return p;
  }
  return null;
}

/** What a person does in the view that makes the place theirs again. */
const personInputs = ["wheel", "touchstart", "pointerdown", "keydown"] as const;

const sameKeys = (a: ReadonlySet<number> | null, b: ReadonlySet<number>) =>
  a !== null && a.size === b.size && [...b].every((k) => a.has(k));

export class NearRuns {
  private list: HTMLElement | null = null;
  private root: HTMLElement | null = null;
  private near: ReadonlySet<number> | null = null;
  private paused = false;
  private listening = false;
  /** Until the list's first paint only the runs in view are drawn; the margin comes the task after. */
  private widened = false;
  private stopWidening = () => {};
  private sizes: ResizeObserver | null = null;
  private readonly sized = new Map<Element, (height: number) => void>();
  /** The row first in view when a scroll last came to rest, and how far below the view's top it began. */
  private anchor: { row: Element; runKey: number; offset: number } | null = null;
  /** Until when the view is brought back to the anchor after a change of size. */
  private keepPlaceUntil = 0;
  private shown: ReadonlySet<number> = new Set();

  constructor(
    /** The runs' places as the list knows them now. */
    private readonly extents: () => readonly RunExtent[],
    /** Hears the keys of the near runs each time they change. */
    private readonly changed: (near: ReadonlySet<number>) => void,
  ) {}

  /** Starts following `list` in its scroll view; the runs near it now are told at once. */
  attach(list: HTMLElement): void {
    this.list = list;
    this.root = scrollParentOf(list);
    if (!this.paused) this.listen();
    this.update();
    let live = true;
    this.stopWidening = () => {
      live = false;
    };
    const afterPaint = (run: () => void) =>
      typeof requestAnimationFrame === "function"
        ? requestAnimationFrame(() => setTimeout(run, 0))
        : setTimeout(run, 0);
    afterPaint(() => {
      if (!live) return;
      this.widened = true;
      this.update();
    });
  }

  detach(): void {
    this.unlisten();
    this.stopWidening();
    this.list = null;
    this.anchor = null;
  }

  /**
   * While paused the list follows nothing: no scroll, size or layout is
   * read, and the runs drawn stay as they are. Once it goes on, the near
   * runs are told at once.
   */
  setPaused(paused: boolean): void {
    if (paused === this.paused) return;
    this.paused = paused;
    if (this.list === null) return;
    if (paused) this.unlisten();
    else {
      this.listen();
      // The view may have gone anywhere meanwhile: runs far from it now go.
      this.moved();
    }
  }

  /**
   * The runs the view showed when it was last looked at, and the one that
   * holds the focus: what a page covered since would show again first.
   */
  get inView(): ReadonlySet<number> {
    return this.shown;
  }

  /** Reports `element`'s height whenever the layout changes it (and once at first) until the returned stop. */
  watchSize(element: Element, report: (height: number) => void): () => void {
    this.sized.set(element, report);
    if (this.listening) this.sizes?.observe(element);
    return () => {
      if (this.sized.get(element) !== report) return;
      this.sized.delete(element);
      this.sizes?.unobserve(element);
    };
  }

  /**
   * Works out the near runs again and tells them when they changed. After a
   * commit (`update()`) runs only come near; a scroll or a change of size
   * lets them go too.
   */
  readonly update = (): void => {
    this.work(false);
  };

  private readonly moved = (): void => {
    this.work(true);
  };

  private readonly resized = (): void => {
    if (this.anchor !== null) this.keepPlaceUntil = Date.now() + keepPlaceMs;
    this.work(true);
  };

  /** A person's own scroll, tap or key: the place they left is theirs, not the one noted. */
  private readonly personActs = (): void => {
    this.keepPlaceUntil = 0;
  };

  private readonly scrollRested = (): void => {
    if (this.paused || this.list === null || this.keepingPlace) return;
    this.anchor = this.firstRowInView(this.list);
  };

  private get keepingPlace(): boolean {
    return this.keepPlaceUntil > Date.now();
  }

  private work(mayLeave: boolean): void {
    if (this.paused || this.list === null) return;
    const list = this.list;
    this.keepPlace(list);
    const found = this.nearNow(list);
    const near = mayLeave || this.near === null ? found : new Set([...this.near, ...found]);
    if (sameKeys(this.near, near)) return;
    this.near = near;
    this.changed(near);
  }

  /** The view's top and bottom and the list's box, from the list's top; null where nothing is laid out. */
  private viewOf(list: HTMLElement): { top: number; bottom: number; box: DOMRect } | null {
    const box = list.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return null;
    const root = this.root?.getBoundingClientRect();
    const top = Math.max(root?.top ?? 0, 0) - box.top;
    const bottom = Math.min(root?.bottom ?? window.innerHeight, window.innerHeight) - box.top;
    return { top, bottom, box };
  }

  private nearNow(list: HTMLElement): Set<number> {
    const extents = this.extents();
    const view = this.viewOf(list);
    // Nothing laid out: nothing can be told apart, so everything is drawn.
    if (view === null) {
      const all = new Set(extents.map((e) => e.key));
      this.shown = all;
      return all;
    }
    const { top, bottom } = view;
    const shown = runsNear(extents, top, bottom);
    const screen = bottom - top;
    const margin = this.widened ? screen * nearMarginScreens : 0;
    const near = runsNear(extents, top - margin, bottom + margin);
    // A run drawn now stays drawn until it is well beyond the margin.
    if (this.near !== null && this.widened) {
      const keep = margin + screen * leaveMarginScreens;
      for (const key of runsNear(extents, top - keep, bottom + keep)) if (this.near.has(key)) near.add(key);
    }
    // The run that holds the focus stays drawn, so the focus stays where it is.
    const focused = document.activeElement?.closest("[data-run-key]");
    if (focused && list.contains(focused)) {
      near.add(Number(focused.getAttribute("data-run-key")));
      shown.add(Number(focused.getAttribute("data-run-key")));
    }
    // So does the run of the row the view is being brought back to.
    if (this.anchor !== null && this.keepingPlace) near.add(this.anchor.runKey);
    this.shown = shown;
    return near;
  }

  /** The first row of a drawn run whose bottom is below the view's top, and how far below that top it begins. */
  private firstRowInView(list: HTMLElement): { row: Element; runKey: number; offset: number } | null {
    const view = this.viewOf(list);
    if (view === null) return null;
    const viewTop = view.box.top + view.top;
    // The runs at the view's top, from the list's own table, then their rows as laid out.
    const keys = [...runsNear(this.extents(), view.top - 1, view.top + 1)];
    for (const run of list.children) {
      const runKey = Number(run.getAttribute("data-run-key") ?? Number.NaN);
      if (!keys.includes(runKey)) continue;
      for (const row of run.querySelector(`[${runRowsAttribute}]`)?.children ?? []) {
        const at = row.getBoundingClientRect();
        if (at.height > 0 && at.bottom > viewTop) return { row, runKey, offset: at.top - viewTop };
      }
    }
    return null;
  }

  /** While the view's size has just changed, scrolls it so that the noted row stands where it stood. */
  private keepPlace(list: HTMLElement): void {
    const anchor = this.anchor;
    const root = this.root;
    if (anchor === null || root === null || !this.keepingPlace || !anchor.row.isConnected) return;
    const view = this.viewOf(list);
    if (view === null) return;
    const at = anchor.row.getBoundingClientRect();
    if (at.height === 0) return;
    const off = at.top - (view.box.top + view.top) - anchor.offset;
    if (Math.abs(off) >= 1) root.scrollTop += off;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    const view = this.root ?? window;
    view.addEventListener("scroll", this.moved, { passive: true });
    view.addEventListener("scrollend", this.scrollRested, { passive: true });
    for (const type of personInputs) view.addEventListener(type, this.personActs, { passive: true });
    window.addEventListener("resize", this.resized);
    if (typeof ResizeObserver === "undefined") return;
    this.sizes ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        this.sized.get(entry.target)?.(height);
      }
      this.work(true);
    });
    for (const element of this.sized.keys()) this.sizes.observe(element);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    const view = this.root ?? window;
    view.removeEventListener("scroll", this.moved);
    view.removeEventListener("scrollend", this.scrollRested);
    for (const type of personInputs) view.removeEventListener(type, this.personActs);
    window.removeEventListener("resize", this.resized);
    this.sizes?.disconnect();
  }
}
