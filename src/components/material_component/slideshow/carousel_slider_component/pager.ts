// A page position that moves by drags and animations. Pages are numbered
// 0, 1, 2 … (without an upper bound for an endless list); the position is a
// real number, and a page change is reported when its rounded value changes.
import type { Curve } from "./curves";
import type { FrameClock } from "./frame_clock";

export class Pager {
  private value: number;
  private reported: number;
  private animation: { id: number; done: () => void } | undefined;
  private readonly listeners = new Set<() => void>();
  /** Pages the position may not leave; Infinity for an endless list. */
  maxPage = Number.POSITIVE_INFINITY;

  constructor(
    initialPage: number,
    private readonly clock: FrameClock,
    private readonly onPageChanged: (page: number) => void,
  ) {
    this.value = initialPage;
    this.reported = initialPage;
  }

  get page(): number {
    return this.value;
  }

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  /** Moves at once (a drag), ending any animation. */
  jumpTo(page: number): void {
    this.stopAnimation();
    this.set(page);
  }

  /** Animates to `page`; completes when the move ends or another move takes over. */
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    const from = this.value;
    const start = this.clock.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / durationMs);
        this.set(from + (page - from) * curve(t));
        if (t >= 1) {
          this.animation = undefined;
          resolve();
        } else if (this.animation) {
          this.animation.id = this.clock.requestFrame(step);
        }
      };
      this.animation = { id: this.clock.requestFrame(step), done: resolve };
    });
  }

  /** Puts the position at `page` at once and quietly: the list it counted in has been replaced. */
  reset(page: number): void {
    this.stopAnimation();
    const clamped = Math.min(this.maxPage, Math.max(0, page));
    this.value = clamped;
    this.reported = Math.round(clamped);
  }

  get isAnimating(): boolean {
    return this.animation !== undefined;
  }

  stopAnimation(): void {
    const a = this.animation;
    if (!a) return;
    this.animation = undefined;
    this.clock.cancelFrame(a.id);
    a.done();
  }

  private set(page: number): void {
    const clamped = Math.min(this.maxPage, Math.max(0, page));
    this.value = clamped;
    const rounded = Math.round(clamped);
    if (rounded !== this.reported) {
      this.reported = rounded;
      this.onPageChanged(rounded);
    }
    for (const l of [...this.listeners]) l();
  }
}
