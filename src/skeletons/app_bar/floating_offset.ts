// The floating bar's rule: it scrolls away with the content and comes back by
// as much as the user scrolls back, never hidden more than its own height nor
// more than the content has moved (at the top it is always whole).

/** How much of the bar is hidden after the view scrolled from `from` to `to`. */
export function floatingHidden(hidden: number, from: number, to: number, barHeight: number): number {
  const top = Math.max(0, to);
  const next = hidden + (top - Math.max(0, from));
  return Math.min(barHeight, top, Math.max(0, next));
}
