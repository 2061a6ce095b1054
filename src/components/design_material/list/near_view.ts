// Tells a long list which of its blocks are near the view: within one height
// of the scroll view above or below what it shows. The list draws those; the
// rest stay in empty boxes until they come near. Where the browser cannot
// tell (no IntersectionObserver, as under the unit tests' DOM), every block is near.

/** A block not drawn yet, inside an empty box: its id and the height it stands for. */
export interface SpacerBlock {
  readonly id: number;
  readonly height: number;
}

/** The scroll view that holds `element`: its nearest ancestor that scrolls vertically, or none for the page. */
function scrollParentOf(element: HTMLElement): HTMLElement | null {
  for (let p = element.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === "auto" || overflow === "scroll" || overflow === "overlay") return p;
  }
  return null;
}

const canWatch = () => typeof IntersectionObserver !== "undefined";

/** The blocks of a box whose top is at `top` that overlap `from` to `to`. */
function overlapping(blocks: readonly SpacerBlock[], top: number, from: number, to: number): number[] {
  const ids: number[] = [];
  let at = top;
  for (const b of blocks) {
    if (at > to) break;
    if (at + b.height >= from) ids.push(b.id);
    at += b.height;
  }
  return ids;
}

export class NearView {
  private observer: IntersectionObserver | null = null;
  private root: HTMLElement | null = null;
  private readonly watched = new Map<Element, readonly SpacerBlock[]>();

  /** Starts watching for the list in `list`; `near` hears the ids of blocks that came near. */
  start(list: HTMLElement, near: (ids: number[]) => void): void {
    if (!canWatch()) return;
    this.root = scrollParentOf(list);
    this.observer = new IntersectionObserver(
      (entries) => {
        const ids: number[] = [];
        for (const e of entries) {
          const blocks = this.watched.get(e.target);
          if (!e.isIntersecting || !blocks) continue;
          const view = e.rootBounds ?? e.intersectionRect;
          ids.push(...overlapping(blocks, e.boundingClientRect.top, view.top, view.bottom));
        }
        if (ids.length > 0) near(ids);
      },
      { root: this.root, rootMargin: "100% 0px" },
    );
  }

  /** Watches an empty box until some of its blocks come near; returns the way to stop. */
  watch(box: Element, blocks: readonly SpacerBlock[]): () => void {
    const observer = this.observer;
    if (!observer) return () => {};
    this.watched.set(box, blocks);
    observer.observe(box);
    return () => {
      if (this.watched.get(box) === blocks) this.watched.delete(box);
      observer.unobserve(box);
    };
  }

  /**
   * The blocks in the empty box `box` that the view shows now, margins left
   * out: the least a first paint needs, the observer brings the near ones
   * right after.
   */
  inViewNow(box: HTMLElement, blocks: readonly SpacerBlock[]): number[] {
    if (!canWatch()) return blocks.map((b) => b.id);
    const view = this.root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    return overlapping(blocks, box.getBoundingClientRect().top, view.top, view.bottom);
  }

  stop(): void {
    this.observer?.disconnect();
    this.observer = null;
    this.watched.clear();
  }
}
