// Five stars with half stars, set by a tap on a star or a drag across the
// row, and by the keyboard: the stars are one group of radio buttons, one
// stop of Tab, stepped through by the arrow keys in reading order. The bar
// keeps the user's rating itself and reports it through `onChanged`; in a
// right-to-left context the first star stands rightmost and a half star
// shows its right half.
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import type { Argb } from "@/core/design/design_options";
import {
  checkedStar,
  dragRating,
  type StarFace,
  starCount,
  starFaces,
  starKey,
  starName,
  starPaddingSide,
  starSize,
  tapRating,
} from "./rating_math";

export interface RatingBarProps {
  readonly onChanged: (rating: number) => void;
  readonly emptyColor: Argb;
  readonly readOnly: boolean;
  readonly initialValue: number;
  /** The element whose text names the whole bar for a screen reader. */
  readonly labelledBy?: string;
  /**
   * The star glyph of one position, 20 pixels square; with a colour, the
   * unlit star, its inside painted in that colour.
   */
  readonly starBuilder: (index: number, color?: Argb) => ReactNode;
}

/** Movement, in pixels, after which a touch is a drag and no longer a tap. */
const dragSlop = 8;

function Face(props: {
  face: StarFace;
  index: number;
  builder: RatingBarProps["starBuilder"];
  emptyColor: Argb;
  mirrored: boolean;
}) {
  const { face, index, builder, emptyColor, mirrored } = props;
  const box = { width: starSize, height: starSize, position: "relative" as const, display: "block" };
  const empty = builder(index, emptyColor);
  if (face === "empty")
    return (
      <span style={box} data-face="empty">
        {empty}
      </span>
    );
  if (face === "full")
    return (
      <span style={box} data-face="full">
        {builder(index)}
      </span>
    );
  return (
    <span style={box} data-face="half" data-mirrored={mirrored}>
      <span style={{ position: "absolute", inset: 0 }}>{empty}</span>
      <span
        style={{
          position: "absolute",
          inset: 0,
          clipPath: mirrored ? "inset(0 0 0 50%)" : "inset(0 50% 0 0)",
        }}
      >
        {builder(index)}
      </span>
    </span>
  );
}

export function RatingBar(props: RatingBarProps) {
  const [rating, setRating] = useState(props.initialValue);
  const [lastInitial, setLastInitial] = useState(props.initialValue);
  if (props.initialValue !== lastInitial) {
    setLastInitial(props.initialValue);
    setRating(props.initialValue);
  }
  const bar = useRef<HTMLDivElement>(null);
  const [rightToLeft, setRightToLeft] = useState(false);
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    const dir = el.parentElement?.closest("[dir]")?.getAttribute("dir");
    setRightToLeft(dir === "rtl");
  });

  const { faces, shown } = starFaces(rating);
  const shownRating = useRef(0);
  shownRating.current = shown;

  const touch = useRef<{ star: number; x: number; startX: number; dragging: boolean } | undefined>(undefined);

  // The star the keyboard stands on: the one it moved to last, else the
  // checked one, else the first.
  const [keyStar, setKeyStar] = useState<number | null>(null);
  const checked = checkedStar(rating);
  const tabStop = keyStar ?? checked ?? 0;
  const stars = useRef<(HTMLSpanElement | null)[]>([]);
  const moveFocus = useRef(false);
  useLayoutEffect(() => {
    if (!moveFocus.current) return;
    moveFocus.current = false;
    stars.current[tabStop]?.focus();
  });

  const onKey = (e: KeyboardEvent<HTMLSpanElement>, star: number) => {
    if (props.readOnly) return;
    const result = starKey(e.key, star, rating, rightToLeft);
    if (result === null) return;
    e.preventDefault();
    props.onChanged(result.rating);
    setRating(result.rating);
    setKeyStar(result.star);
    moveFocus.current = result.star !== star;
  };

  const dragTo = (clientX: number) => {
    const el = bar.current;
    if (!el) return;
    const v = dragRating(clientX - el.getBoundingClientRect().left, rightToLeft);
    props.onChanged(shownRating.current);
    setRating(Math.min(starCount, Math.max(0, v)));
  };

  return (
    <div
      ref={bar}
      role="radiogroup"
      aria-labelledby={props.labelledBy}
      aria-readonly={props.readOnly || undefined}
      data-testid="rating-bar"
      data-rating={rating}
      style={{
        display: "inline-flex",
        flexWrap: "wrap",
        background: "transparent",
        touchAction: "pan-y",
        pointerEvents: props.readOnly ? "none" : undefined,
      }}
      onPointerMove={(e) => {
        const t = touch.current;
        if (!t || props.readOnly) return;
        if (!t.dragging) {
          if (Math.abs(e.clientX - t.startX) < dragSlop) return;
          t.dragging = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        dragTo(e.clientX);
      }}
      onPointerUp={() => {
        const t = touch.current;
        touch.current = undefined;
        if (!t || props.readOnly) return;
        if (t.dragging) {
          props.onChanged(shownRating.current);
          setKeyStar(null);
          return;
        }
        const next = tapRating(t.star, t.x, rating);
        props.onChanged(next);
        setRating(next);
        setKeyStar(null);
      }}
      onPointerCancel={() => {
        touch.current = undefined;
      }}
    >
      {faces.map((face, i) => (
        // biome-ignore lint/a11y/useSemanticElements: a native radio button can be neither half checked nor cleared by pressing it again
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: five fixed positions
          key={i}
          ref={(el) => {
            stars.current[i] = el;
          }}
          role="radio"
          aria-checked={checked === i}
          aria-label={starName(i, rating)}
          tabIndex={i === tabStop ? 0 : -1}
          data-testid="rating-star"
          style={{ padding: `0 ${starPaddingSide}px`, display: "block" }}
          onKeyDown={(e) => onKey(e, i)}
          onPointerDown={(e) => {
            if (props.readOnly) return;
            const box = e.currentTarget.getBoundingClientRect();
            touch.current = { star: i, x: e.clientX - box.left, startX: e.clientX, dragging: false };
          }}
        >
          <Face
            face={face}
            index={i}
            builder={props.starBuilder}
            emptyColor={props.emptyColor}
            mirrored={rightToLeft}
          />
        </span>
      ))}
    </div>
  );
}
