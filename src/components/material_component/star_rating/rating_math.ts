// The arithmetic of the five-star bar: which face each star shows, and the
// rating a tap or a drag gives.

export const starCount = 5;
export const starSize = 20;
export const starPaddingSide = 4;
/** Width of one star with its padding on both sides. */
const starBoxWidth = starSize + 2 * starPaddingSide;

/** A tap up to this many pixels into a star's padded box gives a half star. */
const halfTapLimit = 10;

export type StarFace = "empty" | "half" | "full";

/** Faces of the five stars for `rating`, and the rating as they display it (rounded up to a half). */
export function starFaces(rating: number): { faces: StarFace[]; shown: number } {
  const faces: StarFace[] = [];
  let shown = 0;
  for (let i = 0; i < starCount; i++) {
    if (i >= rating) faces.push("empty");
    else if (i >= rating - 0.5) {
      faces.push("half");
      shown += 0.5;
    } else {
      faces.push("full");
      shown += 1;
    }
  }
  return { faces, shown };
}

/**
 * The rating a tap on star `index` gives, `x` pixels from the left edge of
 * the star's padded box. Tapping the first star again clears a rating of one
 * or one half.
 */
export function tapRating(index: number, x: number, rating: number): number {
  if (index === 0 && (rating === 1 || rating === 0.5)) return 0;
  const value = x > halfTapLimit ? index + 1 : index + 0.5;
  return Math.max(0, value);
}

/** The rating under a drag at `x` pixels from the bar's left edge; counted from the right in right-to-left text. */
export function dragRating(x: number, rightToLeft: boolean): number {
  let v = x / starBoxWidth;
  if (v > starCount) v = starCount;
  if (v < 0) v = 0;
  if (rightToLeft) v = starCount - v;
  return Math.min(starCount, Math.max(0, v));
}
