// The page arithmetic of the carousel.
import { easeOut } from "./curves";

/** Pager index that shows slide 0 of an endless list, so the user can swipe back as far. */
export const endlessBasePage = 10000;

/** Slide shown at pager index `page`: a non-negative remainder, 0 for an empty list. */
export function realIndex(page: number, basePage: number, itemCount: number, firstPage = 0): number {
  if (itemCount === 0) return 0;
  const r = (page + firstPage - basePage) % itemCount;
  return r < 0 ? r + itemCount : r;
}

/** Where an automatic move goes from the current position: one page on, or back to 0 at the end of a finite list. */
export function nextAutoPage(pageValue: number, itemCount: number, endlessScroll: boolean): number {
  const next = Math.round(pageValue) + 1;
  return next >= itemCount && !endlessScroll ? 0 : next;
}

/** Scale of a slide `distance` pages away from the centre. */
export function enlargeScale(distance: number): number {
  const ratio = Math.min(1, Math.max(0, 1 - Math.abs(distance) * 0.3));
  return easeOut(ratio);
}

/**
 * The page a drag ends on: a fling (faster than `flingSpeed` pages per
 * second) goes one page in its direction, otherwise the nearest page.
 */
export function settlePage(pageValue: number, velocityPagesPerSecond: number, flingSpeed = 0.4): number {
  if (velocityPagesPerSecond > flingSpeed) return Math.floor(pageValue) + 1;
  if (velocityPagesPerSecond < -flingSpeed) return Math.ceil(pageValue) - 1;
  return Math.round(pageValue);
}
