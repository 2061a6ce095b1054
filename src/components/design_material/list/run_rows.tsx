// The rows of one run of a long list, in a box of their own that leaves the
// document while the run is far from the view and its page is covered. Rows
// out of the layout still cost each frame of the page on top while they are
// in the document, however many there are, so a covered page's far rows are
// set aside: the same elements, with their state, held by the run and put
// back, before anything is drawn, when the page shows or the run comes near.
// The run's own box stays, at its height, so the list keeps its length.
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { createPortal } from "react-dom";
import { runRowsAttribute } from "./near_runs";

export function RunRows(props: {
  /** The run is far from the view of a covered page: its rows are out of the document. */
  away: boolean;
  /** The style of the box the rows stand in. */
  style?: CSSProperties;
  children: ReactNode;
}) {
  const { away } = props;
  // The rows' own box: drawn into wherever it is, never made again while the run lives.
  const [rows] = useState(() => {
    const box = document.createElement("div");
    // The list tells its rows by it, to keep its first row in place when the screen turns.
    box.setAttribute(runRowsAttribute, "");
    return box;
  });
  const slot = useRef<HTMLDivElement>(null);
  // Before the run is measured or painted: its parent's effects run after this one.
  useLayoutEffect(() => {
    const at = slot.current;
    if (at === null) return;
    if (away) rows.remove();
    else if (rows.parentNode !== at) at.appendChild(rows);
  }, [away, rows]);
  return (
    <div ref={slot} style={props.style}>
      {createPortal(props.children, rows)}
    </div>
  );
}
