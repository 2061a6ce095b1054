// Counts the fingers on the gallery, as the toolkit's multi-tap recognizer
// reports them one by one: the second finger down is reported once; any
// finger lifted as a tap reports and starts the count again; a cancelled
// tap only starts the count again.
export class MultiTouchGestureRecognizer {
  onMultiTapDown: (correctNumberOfTouches: boolean) => void = () => {};
  onMultiTapUp: (correctNumberOfTouches: boolean) => void = () => {};
  /** Pointers counted down since the last reset. */
  numberOfTouches = 0;
  static readonly minNumberOfTouches = 2;

  addTouch(): void {
    this.numberOfTouches++;
    if (this.numberOfTouches === MultiTouchGestureRecognizer.minNumberOfTouches) this.onMultiTapDown(true);
  }

  removeTouch(): void {
    this.onMultiTapUp(true);
    this.numberOfTouches = 0;
  }

  cancelTouch(): void {
    this.numberOfTouches = 0;
  }
}
