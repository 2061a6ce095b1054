// The arithmetic of the zoomable photo and of the gallery's pager.

/** Scales are relative to the scale at which the whole photo just fits. */
const minScale = 1;
const maxScale = 200;
/** The double tap's zoomed step. */
export const doubleTapScale = 2.5;

export type ScaleState = "initial" | "zoomedIn" | "zoomedOut";

export const clampScale = (scale: number): number => Math.min(maxScale, Math.max(minScale, scale));

export function scaleStateOf(scale: number): ScaleState {
  if (Math.abs(scale - 1) < 1e-3) return "initial";
  return scale > 1 ? "zoomedIn" : "zoomedOut";
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** How far the scaled photo may move from the centre before an edge shows: half its overhang. */
export function clampOffset(offset: Offset, scale: number, width: number, height: number): Offset {
  const maxX = Math.max(0, (width * scale - width) / 2);
  const maxY = Math.max(0, (height * scale - height) / 2);
  return {
    x: Math.min(maxX, Math.max(-maxX, offset.x)),
    y: Math.min(maxY, Math.max(-maxY, offset.y)),
  };
}

/**
 * The offset that keeps the point under `focal` (relative to the view's
 * centre) in place while the scale changes from `from` to `to`.
 */
export function zoomAround(offset: Offset, focal: Offset, from: number, to: number): Offset {
  const k = to / from;
  return { x: focal.x - (focal.x - offset.x) * k, y: focal.y - (focal.y - offset.y) * k };
}

/** A drag past this share of the width, or a fling, turns the page. */
const pageTurnShare = 0.2;
const flingSpeed = 0.5; // px per ms

/** The page the pager settles on after a sideways drag of `dx` (positive: towards the left page). */
export function pageAfterDrag(index: number, dx: number, width: number, count: number, speed = 0): number {
  const turn = Math.abs(dx) > width * pageTurnShare || Math.abs(speed) > flingSpeed;
  if (!turn || dx === 0) return index;
  const next = dx < 0 ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * The page a key turns to from `index`: the pages run left to right, so the
 * right arrow and PageDown go to the next, the left arrow and PageUp to the
 * previous, within the list; null for any other key.
 */
export function pageAfterKey(key: string, index: number, count: number): number | null {
  const step =
    key === "ArrowRight" || key === "PageDown" ? 1 : key === "ArrowLeft" || key === "PageUp" ? -1 : 0;
  if (step === 0) return null;
  return Math.min(count - 1, Math.max(0, index + step));
}

/** The page a pager opens at: the given index, kept within the list. */
export const openingPage = (index: number, count: number): number =>
  count === 0 ? 0 : Math.min(count - 1, Math.max(0, Math.trunc(index)));
