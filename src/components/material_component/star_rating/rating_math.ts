// The arithmetic of the five-star bar: which face each star shows, the
// rating a tap, a drag or a key gives, and what each star is called.
import { persianalizeNum } from "@/components/small_tools/num_tools";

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

/**
 * The star that stands for `rating` to the keyboard and a screen reader:
 * the last star lit, wholly or by half; none for no rating.
 */
export function checkedStar(rating: number): number | null {
  const { shown } = starFaces(rating);
  return shown === 0 ? null : Math.ceil(shown) - 1;
}

/** Where a key leaves the stars: the star that has the focus, and the rating. */
export interface StarKeyResult {
  readonly star: number;
  readonly rating: number;
}

/**
 * What a key does on star `star` (the one with the focus) of a bar read in
 * `rightToLeft` text. The arrows step through the stars in reading order (and
 * down and up as next and previous), choosing each star they reach, as radio
 * buttons do; Home and End go to the first and the last. Space and Enter
 * choose the star as a tap on its far half does, so pressed again on the
 * first star they clear a rating of one or one half. Other keys do nothing.
 */
export function starKey(
  key: string,
  star: number,
  rating: number,
  rightToLeft: boolean,
): StarKeyResult | null {
  const forward = rightToLeft ? "ArrowLeft" : "ArrowRight";
  const backward = rightToLeft ? "ArrowRight" : "ArrowLeft";
  let to: number;
  switch (key) {
    case forward:
    case "ArrowDown":
      to = Math.min(starCount - 1, star + 1);
      break;
    case backward:
    case "ArrowUp":
      to = Math.max(0, star - 1);
      break;
    case "Home":
      to = 0;
      break;
    case "End":
      to = starCount - 1;
      break;
    case " ":
    case "Enter":
      return { star, rating: tapRating(star, starBoxWidth, rating) };
    default:
      return null;
  }
  return { star: to, rating: to + 1 };
}

/**
 * What a screen reader calls star `index`: its place of five («۳ از ۵»), or,
 * when it is the checked star of a half rating, the rating it stands for
 * («۲٫۵ از ۵»).
 */
export function starName(index: number, rating: number): string {
  const { shown } = starFaces(rating);
  const half = checkedStar(rating) === index && shown !== Math.ceil(shown);
  const value = persianalizeNum(String(half ? Math.floor(shown) : index + 1));
  return `${value}${half ? "٫۵" : ""} از ${persianalizeNum(String(starCount))}`;
}
