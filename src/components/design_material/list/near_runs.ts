// Tells a long list which of its runs of rows are near the view: those that
// overlap what its scroll view shows, widened by one height of the view above
// and below, so a fast scroll of a screen comes upon rows already drawn. The
// list's place is read from the layout when the view scrolls or changes size,
// and each run's place from the list's own table of sizes, so a list of many
// runs costs a frame what a list of a few does: the browser watches nothing
// per run. A run's element names its key (`data-run-key`), so the run that
// holds the focus is kept near. Where nothing is laid out (the unit tests'
// DOM) every run is near.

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
      this.update();
    }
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

  /** Works out the near runs again and tells them when they changed. */
  readonly update = (): void => {
    if (this.paused || this.list === null) return;
    const near = this.nearNow(this.list);
    if (sameKeys(this.near, near)) return;
    this.near = near;
    this.changed(near);
  };

  private nearNow(list: HTMLElement): Set<number> {
    const extents = this.extents();
    const box = list.getBoundingClientRect();
    // Nothing laid out: nothing can be told apart, so everything is drawn.
    if (box.width === 0 && box.height === 0) return new Set(extents.map((e) => e.key));
    // What the scroll view shows of the screen, from the list's top.
    const root = this.root?.getBoundingClientRect();
    const top = Math.max(root?.top ?? 0, 0) - box.top;
    const bottom = Math.min(root?.bottom ?? window.innerHeight, window.innerHeight) - box.top;
    const margin = this.widened ? (bottom - top) * nearMarginScreens : 0;
    const near = runsNear(extents, top - margin, bottom + margin);
    // The run that holds the focus stays drawn, so the focus stays where it is.
    const focused = document.activeElement?.closest("[data-run-key]");
    if (focused && list.contains(focused)) near.add(Number(focused.getAttribute("data-run-key")));
    return near;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    (this.root ?? window).addEventListener("scroll", this.update, { passive: true });
    window.addEventListener("resize", this.update);
    if (typeof ResizeObserver === "undefined") return;
    this.sizes ??= new ResizeObserver((entries) => {
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        this.sized.get(entry.target)?.(height);
      }
      this.update();
    });
    for (const element of this.sized.keys()) this.sizes.observe(element);
  }

  private unlisten(): void {
    if (!this.listening) return;
    this.listening = false;
    (this.root ?? window).removeEventListener("scroll", this.update);
    window.removeEventListener("resize", this.update);
    this.sizes?.disconnect();
  }
}
