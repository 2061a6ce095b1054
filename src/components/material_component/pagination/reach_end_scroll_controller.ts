// Asks a paged list for its next page when the scroll position comes within
// 20 pixels of the end. One guard only: after a call it stays quiet until the
// page's load (the future it returned) has completed. A further page that a
// refresh or a new search overtakes completes when that load lands, not when
// its own answer comes, so the guard is gone by the time the new list shows.

/** What the controller needs of a scroll view (the page's scroll controller): its position and change events. */
export interface ScrollSource {
  /** Current scroll offset in pixels from the start. */
  readonly offset: number;
  /** Largest offset the view can scroll to (0 when the content fits). */
  readonly maxScrollExtent: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Distance from the end, in pixels, at which the next page is asked for. */
const reachEndDistance = 20;

export class ReachEndScrollController {
  lastOffset: number | undefined = undefined;
  armed = true;
  onOffset: (offset: number | undefined) => void = () => {};
  indicatorVisible = false;
  indicatorManagerSetState: (() => void) | undefined = undefined;
  private readonly listener = (): void => this.onScroll();

  constructor(
    private readonly onReachEnd: () => Promise<unknown>,
    readonly scrollController: ScrollSource,
  ) {
    scrollController.addListener(this.listener);
  }

  /** Stops listening to the scroll view; the page that made it has gone or set up again. */
  dispose(): void {
    this.scrollController.removeListener(this.listener);
  }

  private onScroll(): void {
    const offset = this.scrollController.offset;
    this.lastOffset = offset;
    this.onOffset(offset);
    if (!this.armed) return;
    const limit = this.scrollController.maxScrollExtent - reachEndDistance;
    // A comparison with NaN is false, so an unknown extent never fires.
    if (offset >= limit) {
      this.armed = false;
      // A load that fails leaves this controller disarmed; the page's next
      // set-up brings a fresh one.
      this.onReachEnd().then(
        () => {
          this.armed = true;
        },
        () => {},
      );
    }
  }

  showIndicator(): void {
    this.indicatorVisible = true;
    this.indicatorManagerSetState?.();
  }

  hideIndicator(): void {
    this.indicatorVisible = false;
    this.indicatorManagerSetState?.();
  }
}
