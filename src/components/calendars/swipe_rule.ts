// When a horizontal drag counts as a swipe: far enough, straight enough and
// fast enough. Only the horizontal limits take effect.

export interface SwipeConfiguration {
  readonly verticalMaxWidth: number;
  readonly verticalMinDisplacement: number;
  readonly verticalMinVelocity: number;
  readonly horizontalMaxHeight: number;
  readonly horizontalMinDisplacement: number;
  readonly horizontalMinVelocity: number;
}

export const swipeConfiguration: SwipeConfiguration = {
  verticalMaxWidth: 50,
  verticalMinDisplacement: 100,
  verticalMinVelocity: 300,
  horizontalMaxHeight: 50,
  horizontalMinDisplacement: 100,
  horizontalMinVelocity: 300,
};

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The swipe a finished horizontal drag makes; `velocityX` is negative toward the left. */
export function horizontalSwipe(
  start: Point,
  latest: Point,
  velocityX: number,
  config: SwipeConfiguration = swipeConfiguration,
): "left" | "right" | null {
  const dx = Math.abs(latest.x - start.x);
  const dy = Math.abs(latest.y - start.y);
  if (dx < config.horizontalMinDisplacement) return null;
  if (dy > config.horizontalMaxHeight) return null;
  if (Math.abs(velocityX) < config.horizontalMinVelocity) return null;
  return velocityX < 0 ? "left" : "right";
}

/** Speed along x, in pixels per second, over the last 100 ms of a drag. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  add(t: number, x: number): void {
    this.samples.push({ t, x });
    while (this.samples.length > 20) this.samples.shift();
  }

  velocityX(endTime: number): number {
    const recent = this.samples.filter((s) => endTime - s.t <= 100);
    const first = recent[0];
    const last = recent[recent.length - 1];
    if (!first || !last || last.t === first.t) return 0;
    return ((last.x - first.x) / (last.t - first.t)) * 1000;
  }
}
