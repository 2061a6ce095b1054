// The scroll position of one scroll view, as pages and paging rules see it.
// The page frame attaches its scroll element; listeners hear every change of
// the position, like the scroll view's own listeners would.

export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => this.notify();

  constructor(readonly initialScrollOffset = 0) {}

  /** Gives the controller its scroll element; a ref callback of the frame. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    if (element) {
      element.addEventListener("scroll", this.onScroll, { passive: true });
      if (this.initialScrollOffset > 0 && element.scrollTop === 0)
        element.scrollTop = this.initialScrollOffset;
    }
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? this.initialScrollOffset;
  }

  /** How far the view can scroll; 0 before it is attached. */
  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get viewportDimension(): number {
    return this.element?.clientHeight ?? 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    if (!this.element) return;
    this.element.scrollTop = offset;
    this.notify();
  }

  animateTo(offset: number): void {
    this.element?.scrollTo({ top: offset, behavior: "smooth" });
  }

  /** Tells the listeners that the position (or the content under it) changed. */
  notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
