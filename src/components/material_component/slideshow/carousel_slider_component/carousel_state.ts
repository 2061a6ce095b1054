// The running carousel, without any drawing: the pager position, the
// auto-slide timer with its pauses, and the reason of each page change.
import { endlessBasePage, nextAutoPage, realIndex, settlePage } from "./carousel_math";
import { type CarouselOptions, CarouselPageChangedReason } from "./carousel_options";
import { linear } from "./curves";
import type { FrameClock } from "./frame_clock";
import { Pager } from "./pager";

/** What the controller reaches of the slider it is attached to. */
export interface CarouselState {
  options: CarouselOptions;
  readonly pageController: Pager;
  basePage: number;
  readonly firstPage: number;
  clearTimer(): void;
  resumeTimer(): void;
  changeMode(reason: CarouselPageChangedReason): void;
}

export type CarouselHold = "covered" | "reducedMotion" | "focus" | "pointer";

export class CarouselEngine implements CarouselState {
  mode = CarouselPageChangedReason.controller;
  basePage = endlessBasePage;
  readonly firstPage = 0;
  readonly pageController: Pager;
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;
  /**
   * What keeps the auto-slide still, each for as long as it lasts: the page
   * it stands on covered (nothing moves that nobody sees), the device asking
   * for reduced motion, the keyboard's focus or a pointer inside the
   * slideshow (a person reading a slide, or about to press it).
   */
  private readonly holds = new Set<CarouselHold>();

  constructor(
    public options: CarouselOptions,
    private count: number,
    clock: FrameClock,
  ) {
    this.basePage = options.endlessScroll ? endlessBasePage : 0;
    this.pageController = new Pager(this.basePage, clock, (p) =>
      this.options.onSlideChanged(this.realIndex(p), this.mode),
    );
    this.updateBounds();
  }

  /** The slider is on screen: start the auto-slide timer. */
  start(): void {
    this.mounted = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = this.getTimer();
  }

  get itemCount(): number {
    return this.count;
  }

  /**
   * A rebuilt owner hands in its new options and item count; page, timer and
   * base page stay while they still fit. A list that stops or starts being
   * endless, or a finite list that shrinks below the page shown, moves to the
   * same slide (or the last one left) numbered for the new list.
   */
  update(options: CarouselOptions, itemCount: number): void {
    const wasEndless = this.options.endlessScroll;
    const shown = this.realIndex(Math.round(this.pageController.page));
    this.options = options;
    this.count = itemCount;
    this.updateBounds();
    const endless = options.endlessScroll;
    const last = Math.max(0, itemCount - 1);
    if (endless === wasEndless && (endless || this.pageController.page <= last)) return;
    const slide = Math.min(shown, last);
    this.basePage = endless ? endlessBasePage : 0;
    this.pageController.reset(this.basePage + slide);
    if (slide !== shown) {
      // Told after the owner's build that handed in the shorter list.
      queueMicrotask(() => this.options.onSlideChanged(slide, this.mode));
    }
  }

  private updateBounds(): void {
    this.pageController.maxPage = this.options.endlessScroll
      ? Number.POSITIVE_INFINITY
      : Math.max(0, this.count - 1);
  }

  realIndex(page: number): number {
    return realIndex(page, this.basePage, this.count, this.firstPage);
  }

  getTimer(): ReturnType<typeof setInterval> | undefined {
    if (!this.options.autoSlide || this.holds.size > 0) return undefined;
    return setInterval(() => this.tick(), this.options.autoSlideInterval);
  }

  private tick(): void {
    if (!this.mounted || this.holds.size > 0) return;
    const previous = this.mode;
    this.mode = CarouselPageChangedReason.timed;
    const next = nextAutoPage(this.pageController.page, this.count, this.options.endlessScroll);
    void this.pageController
      .animateTo(next, this.options.autoSlideDuration, this.options.autoSlideCurve)
      .then(() => {
        this.mode = previous;
      });
  }

  clearTimer(): void {
    if (this.options.autoSlide && this.timer !== undefined) clearInterval(this.timer);
  }

  resumeTimer(): void {
    if (!this.options.autoSlide) return;
    // Pauses and resumes come in pairs; a second resume must not leave a
    // timer running that nothing can cancel any more.
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = this.getTimer();
  }

  /** The page it stands on was covered (false) or shows again (true). */
  setShown(shown: boolean): void {
    this.hold("covered", !shown);
  }

  /**
   * Starts (`on`) or ends one reason to keep still: the auto-slide stops at
   * once and, once nothing holds it, counts its interval afresh from then.
   */
  hold(reason: CarouselHold, on: boolean): void {
    if (on === this.holds.has(reason)) return;
    if (on) this.holds.add(reason);
    else this.holds.delete(reason);
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = this.mounted ? this.getTimer() : undefined;
  }

  changeMode(reason: CarouselPageChangedReason): void {
    this.mode = reason;
  }

  /** A drag begins. */
  onStart(): void {
    this.mode = CarouselPageChangedReason.manual;
  }

  /** A finger touches the carousel. */
  onPanDown(): void {
    this.clearTimer();
    this.mode = CarouselPageChangedReason.manual;
  }

  /** The finger's gesture ends or is cancelled. */
  onPanUp(): void {
    this.resumeTimer();
  }

  get userCanSwipe(): boolean {
    return this.options.swipePhysics !== "never" && this.count > 0;
  }

  /** Moves the pages with a finger, by a distance given in pages. */
  dragBy(pages: number): void {
    if (!this.userCanSwipe) return;
    this.pageController.jumpTo(this.pageController.page + pages);
  }

  /** The finger leaves: go to the page the fling or the position chooses. */
  settle(velocityPagesPerSecond: number): Promise<void> {
    const target = settlePage(this.pageController.page, velocityPagesPerSecond);
    return this.pageController.animateTo(target, 300, linear);
  }

  dispose(): void {
    this.mounted = false;
    this.pageController.stopAnimation();
    if (this.timer !== undefined) clearInterval(this.timer);
  }
}
