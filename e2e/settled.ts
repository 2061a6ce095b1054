// What a journey reads of a position or a size, it reads once the motion has
// ended, as a person looks once the page stops moving: the page sliding in,
// the side menu, a snack bar rising, a carousel turning, and the stack of
// pages at rest again after a page opened or closed (until then it takes no
// tap). Waiting for that condition, never for a fixed time, keeps the
// reading right on a loaded machine.
import type { Locator, Page } from "@playwright/test";

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The element's box once no finite animation or transition runs on it or on
 * what contains it, the stack of pages it stands in is at rest, and the box
 * has stayed the same over two frames (which also covers motion driven frame
 * by frame from script).
 */
export async function settledBox(locator: Locator): Promise<Box> {
  await locator.waitFor({ state: "visible" });
  return locator.evaluate(async (el) => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const moving = () =>
      document.getAnimations().filter((a) => {
        if (a.playState !== "running" && !a.pending) return false;
        const timing = a.effect?.getComputedTiming();
        if (timing?.iterations === Number.POSITIVE_INFINITY) return false;
        const target = a.effect instanceof KeyframeEffect ? a.effect.target : null;
        return target instanceof Element && (target === el || target.contains(el) || el.contains(target));
      });
    const stackMoving = () => el.closest(".nav-stack")?.getAttribute("data-at-rest") === "false";
    const read = () => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    let last = "";
    for (;;) {
      await Promise.all(moving().map((a) => a.finished.catch(() => undefined)));
      await frame();
      await frame();
      const box = read();
      const key = JSON.stringify(box);
      if (key === last && moving().length === 0 && !stackMoving()) return box;
      last = key;
    }
  });
}

/** Waits until the element has come to rest; for a tap at a place read from it. */
export async function settled(locator: Locator): Promise<void> {
  await settledBox(locator);
}

/**
 * Waits until the page has drawn two frames after what it was last sent: by
 * then it has handled the input and shown what the input changed, so a
 * journey may look that nothing did change.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}
