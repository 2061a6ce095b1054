// How a vertical drag is shared between the sheet's size and its content's
// scroll position: moving up first enlarges the sheet to its largest size,
// then scrolls the content; moving down first scrolls the content back to its
// start, then shrinks the sheet to its smallest size. What is left beyond the
// smallest size counts as a pull to close.

export interface SheetExtent {
  /** Sheet size as a fraction of the available height. */
  readonly size: number;
  /** Content scroll offset in pixels. */
  readonly offset: number;
  /** How far the content can scroll. */
  readonly maxOffset: number;
  /** Pixels pulled down past the smallest size. */
  readonly overdrag: number;
}

export interface SheetLimits {
  readonly minSize: number;
  readonly maxSize: number;
  /** Available height in pixels. */
  readonly height: number;
}

/** The extent after the finger moved `dy` pixels (positive downwards). */
export function applySheetDrag(e: SheetExtent, dy: number, limits: SheetLimits): SheetExtent {
  const h = limits.height;
  if (h <= 0 || dy === 0) return e;
  let { size, offset, overdrag } = e;
  if (dy < 0) {
    let up = -dy;
    const back = Math.min(up, overdrag);
    overdrag -= back;
    up -= back;
    const grow = Math.min(up, Math.max(0, (limits.maxSize - size) * h));
    size += grow / h;
    up -= grow;
    offset = Math.min(e.maxOffset, offset + up);
  } else {
    let down = dy;
    const scroll = Math.min(down, offset);
    offset -= scroll;
    down -= scroll;
    const shrink = Math.min(down, Math.max(0, (size - limits.minSize) * h));
    size -= shrink / h;
    down -= shrink;
    overdrag += down;
  }
  return { size, offset, maxOffset: e.maxOffset, overdrag };
}
