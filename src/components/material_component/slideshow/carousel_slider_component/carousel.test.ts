import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { timerFrameClock } from "@/components/test_support/timer_frame_clock";
import { CarouselControllerImpl } from "./carousel_controller";
import { enlargeScale, nextAutoPage, realIndex, settlePage } from "./carousel_math";
import { CarouselOptions, type CarouselOptionsInit, CarouselPageChangedReason } from "./carousel_options";
import { CarouselEngine } from "./carousel_state";
import { easeOut, fastOutSlowIn } from "./curves";

describe("page arithmetic", () => {
  it.each([
    { page: 10000, base: 10000, count: 2, real: 0 },
    { page: 9999, base: 10000, count: 2, real: 1 },
    { page: 9998, base: 10000, count: 3, real: 1 },
    { page: 10007, base: 10000, count: 3, real: 1 },
    { page: 0, base: 10000, count: 3, real: 2 }, // 10000 back: the remainder is made non-negative
    { page: 2, base: 0, count: 3, real: 2 },
    { page: 5, base: 0, count: 0, real: 0 },
  ])(
    "pager index $page with base $base over $count slides shows slide $real",
    ({ page, base, count, real }) => {
      expect(realIndex(page, base, count)).toBe(real);
    },
  );

  it.each([
    { value: 0, count: 3, endless: false, next: 1 },
    { value: 1.4, count: 3, endless: false, next: 2 },
    { value: 2, count: 3, endless: false, next: 0 },
    { value: 1.6, count: 3, endless: false, next: 0 },
    { value: 10002, count: 3, endless: true, next: 10003 },
  ])(
    "an automatic move from $value of $count (endless $endless) goes to $next",
    ({ value, count, endless, next }) => {
      expect(nextAutoPage(value, count, endless)).toBe(next);
    },
  );

  it("draws the centre slide full size and a neighbour at ease-out(0.7)", () => {
    expect(enlargeScale(0)).toBe(1);
    expect(enlargeScale(1)).toBeCloseTo(easeOut(0.7), 10);
    expect(enlargeScale(-1)).toBeCloseTo(easeOut(0.7), 10);
    expect(enlargeScale(1)).toBeGreaterThan(0.7); // ease-out lifts the middle
    expect(enlargeScale(4)).toBe(0);
  });

  it("follows the standard curves at known points", () => {
    // At the Bézier parameter 0.5 both curves are at 0.5 on the y axis;
    // the x there is 3·0.58/8 + 1/8 and 3·(0.4 + 0.2)/8 + 1/8.
    expect(easeOut(0.3425)).toBeCloseTo(0.5, 6);
    expect(fastOutSlowIn(0.35)).toBeCloseTo(0.5, 6);
    expect(easeOut(0)).toBe(0);
    expect(fastOutSlowIn(1)).toBe(1);
  });

  it.each([
    { value: 3.3, v: 0, target: 3 },
    { value: 3.6, v: 0, target: 4 },
    { value: 3.2, v: 2, target: 4 },
    { value: 3.8, v: -2, target: 3 },
  ])("a drag released at $value with $v pages/s settles on $target", ({ value, v, target }) => {
    expect(settlePage(value, v)).toBe(target);
  });
});

describe("the running carousel", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function make(count: number, init: Partial<CarouselOptionsInit> = {}) {
    const changes: [number, string][] = [];
    const options = new CarouselOptions({
      height: 260,
      endlessScroll: count >= 2,
      autoSlide: false,
      autoSlideInterval: 4000,
      onSlideChanged: (i, r) => changes.push([i, r.name]),
      ...init,
    });
    const engine = new CarouselEngine(options, count, timerFrameClock);
    engine.start();
    return { engine, changes };
  }

  it("starts an endless list of two at pager index 10000, and a swipe back shows slide 1 as manual", async () => {
    const { engine, changes } = make(2);
    expect(engine.pageController.page).toBe(10000);
    expect(engine.realIndex(engine.pageController.page)).toBe(0);
    engine.onPanDown();
    engine.onStart();
    engine.dragBy(-0.7);
    engine.onPanUp();
    const done = engine.settle(0);
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(engine.pageController.page).toBe(9999);
    expect(changes).toEqual([[1, "manual"]]);
  });

  it("auto-slides a finite list of three 0 → 1 → 2 → 0, reporting timed", async () => {
    const { engine, changes } = make(3, { endlessScroll: false, autoSlide: true });
    expect(engine.pageController.page).toBe(0);
    await vi.advanceTimersByTimeAsync(4000 + 900);
    await vi.advanceTimersByTimeAsync(4000);
    await vi.advanceTimersByTimeAsync(4000);
    expect(changes).toEqual([
      [1, "timed"],
      [2, "timed"],
      [1, "timed"], // the move back to 0 passes over slide 1
      [0, "timed"],
    ]);
    expect(engine.pageController.page).toBe(0);
    // After an automatic move the reason returns to what it was.
    expect(engine.mode).toBe(CarouselPageChangedReason.controller);
    engine.dispose();
  });

  it("holds still while a finger rests, and restarts the interval from zero when it lifts", async () => {
    const { engine, changes } = make(3, { autoSlide: true });
    await vi.advanceTimersByTimeAsync(3000);
    engine.onPanDown();
    await vi.advanceTimersByTimeAsync(20000);
    expect(changes).toEqual([]);
    engine.onPanUp();
    await vi.advanceTimersByTimeAsync(3900);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes).toEqual([[1, "timed"]]);
    engine.dispose();
  });

  it("stands still while its page is covered, and counts its interval afresh once the page shows again", async () => {
    const { engine, changes } = make(3, { autoSlide: true });
    await vi.advanceTimersByTimeAsync(3000);
    engine.setShown(false);
    // A finger lifted elsewhere resumes nothing while covered.
    engine.resumeTimer();
    await vi.advanceTimersByTimeAsync(20000);
    expect(changes).toEqual([]);
    engine.setShown(true);
    await vi.advanceTimersByTimeAsync(3900);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes).toEqual([[1, "timed"]]);
    engine.dispose();
  });

  it("keeps still while any of its holds lasts, overlapping ones included, and counts afresh once the last ends", async () => {
    const { engine, changes } = make(3, { autoSlide: true });
    await vi.advanceTimersByTimeAsync(3000);
    // The focus comes in, a pointer too; the focus leaves while the pointer stays.
    engine.hold("focus", true);
    engine.hold("pointer", true);
    await vi.advanceTimersByTimeAsync(9000);
    engine.hold("focus", false);
    // A finger lifted in the meantime resumes nothing either.
    engine.onPanUp();
    await vi.advanceTimersByTimeAsync(9000);
    expect(changes).toEqual([]);
    // The same hold twice is one hold: a single end releases it.
    engine.hold("pointer", true);
    engine.hold("pointer", false);
    await vi.advanceTimersByTimeAsync(3900);
    expect(changes).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(changes).toEqual([[1, "timed"]]);
    // Reduced motion from the start of an interval: nothing more, however long.
    engine.hold("reducedMotion", true);
    await vi.advanceTimersByTimeAsync(60000);
    expect(changes).toEqual([[1, "timed"]]);
    engine.dispose();
  });

  it("a second resume without a pause leaves a single timer running", async () => {
    const { engine, changes } = make(3, { autoSlide: true });
    engine.resumeTimer();
    engine.resumeTimer();
    await vi.advanceTimersByTimeAsync(4900);
    expect(changes).toHaveLength(1);
    engine.dispose();
  });

  it("controller moves report controller and keep the current page on owner rebuilds", async () => {
    const { engine, changes } = make(3, { endlessScroll: false });
    const controller = new CarouselControllerImpl();
    controller.state = engine;
    const moved = controller.nextPage();
    await vi.advanceTimersByTimeAsync(400);
    await moved;
    expect(changes).toEqual([[1, "controller"]]);
    engine.update(new CarouselOptions({ height: 100, onSlideChanged: () => {} }), 3);
    expect(engine.pageController.page).toBe(1);
    const back = controller.previousPage();
    await vi.advanceTimersByTimeAsync(400);
    await back;
    expect(engine.pageController.page).toBe(0);
  });

  it.each([
    ["an endless list of three on slide 2 shrinks to one", 3, 2, 1, true, 0, 0],
    ["an endless list of three on slide 1 shrinks to two", 3, 1, 2, true, 10001, 1],
    ["a finite list of four on slide 3 shrinks to two", 4, 3, 2, false, 1, 1],
    ["a finite list of one grows to three and becomes endless", 1, 0, 3, true, 10000, 0],
  ] as const)(
    "%s: it shows a slide of the new list",
    async (_what, from, on, to, endlessAfter, page, slide) => {
      const { engine, changes } = make(from, { endlessScroll: from >= 2 && (endlessAfter || from !== 4) });
      engine.pageController.jumpTo(engine.basePage + on);
      changes.length = 0;
      engine.update(
        new CarouselOptions({
          height: 260,
          endlessScroll: to >= 2 && endlessAfter,
          onSlideChanged: () => {},
        }),
        to,
      );
      expect(engine.pageController.page).toBe(page);
      expect(engine.realIndex(engine.pageController.page)).toBe(slide);
    },
  );

  it("a finite list cannot be dragged past its ends; an empty list cannot be dragged", () => {
    const { engine } = make(3, { endlessScroll: false });
    engine.dragBy(-2);
    expect(engine.pageController.page).toBe(0);
    engine.dragBy(9);
    expect(engine.pageController.page).toBe(2);
    const empty = make(0).engine;
    empty.dragBy(1);
    expect(empty.pageController.page).toBe(0);
  });

  it("ticks after removal do nothing", async () => {
    const { engine, changes } = make(3, { autoSlide: true });
    engine.dispose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(changes).toEqual([]);
  });

  it("an unattached controller refuses to move", async () => {
    await expect(new CarouselControllerImpl().nextPage()).rejects.toThrow(/not attached/);
  });
});
