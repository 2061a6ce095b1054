// Easing curves as cubic Bézier timing functions (the same four-number form
// CSS uses), evaluated by bisection on x.

export type Curve = (t: number) => number;

function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const linear: Curve = (t) => Math.min(1, Math.max(0, t));
export const easeOut: Curve = cubic(0, 0, 0.58, 1);
export const fastOutSlowIn: Curve = cubic(0.4, 0, 0.2, 1);
