// Integer helpers for the calendar formulas: division truncates toward zero
// and the remainder never goes negative, whatever the sign of the dividend.

/** Integer division truncating toward zero. */
export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Remainder in 0 to |b| − 1, also for a negative dividend. */
export function mod(a: number, b: number): number {
  const r = a % b;
  if (r === 0) return 0;
  return r < 0 ? r + Math.abs(b) : r;
}
