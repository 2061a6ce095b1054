// Where a key moves the keyboard in a picker's grid of entries, laid out in
// rows of `columns` in the reading direction: the arrows along the reading
// order to the next or previous entry, up and down by a row, Home and End to
// the row's ends. At an edge the keyboard stays where it is.

export function gridCellAfterKey(
  key: string,
  index: number,
  count: number,
  columns: number,
  isLeftToRight: boolean,
): number | null {
  const forward = isLeftToRight ? "ArrowRight" : "ArrowLeft";
  const backward = isLeftToRight ? "ArrowLeft" : "ArrowRight";
  const rowStart = index - (index % columns);
  let to: number;
  switch (key) {
    case forward:
      to = index + 1;
      break;
    case backward:
      to = index - 1;
      break;
    case "ArrowDown":
      to = index + columns;
      break;
    case "ArrowUp":
      to = index - columns;
      break;
    case "Home":
      to = rowStart;
      break;
    case "End":
      to = Math.min(count - 1, rowStart + columns - 1);
      break;
    default:
      return null;
  }
  return to >= 0 && to < count ? to : index;
}
