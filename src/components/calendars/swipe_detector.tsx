// Follows drags on its child and reports a horizontal swipe by the swipe rule.
// Vertical drags are taken too, and end without effect.
import { type PointerEvent, type ReactNode, useRef } from "react";
import { horizontalSwipe, type Point, swipeConfiguration, VelocityTracker } from "./swipe_rule";

/** Movement before a drag counts as horizontal or vertical. */
const SLOP = 18;

interface Drag {
  readonly id: number;
  readonly start: Point;
  latest: Point;
  axis: "horizontal" | "vertical" | null;
  updated: boolean;
  readonly tracker: VelocityTracker;
}

export function SwipeDetector(props: {
  onSwipeLeft: () => void;
  onSwipeRight: () => void;
  children: ReactNode;
}) {
  const drag = useRef<Drag | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    const tracker = new VelocityTracker();
    tracker.add(e.timeStamp, e.clientX);
    drag.current = {
      id: e.pointerId,
      start: { x: e.clientX, y: e.clientY },
      latest: { x: e.clientX, y: e.clientY },
      axis: null,
      updated: false,
      tracker,
    };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const point = { x: e.clientX, y: e.clientY };
    if (d.axis === null) {
      const dx = Math.abs(point.x - d.start.x);
      const dy = Math.abs(point.y - d.start.y);
      if (dx > SLOP || dy > SLOP) {
        d.axis = dx >= dy ? "horizontal" : "vertical";
        // From here on the drag is ours: the entry under the finger gets no tap.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
      return;
    }
    d.latest = point;
    d.updated = true;
    d.tracker.add(e.timeStamp, e.clientX);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.id !== e.pointerId || d.axis !== "horizontal" || !d.updated) return;
    const swipe = horizontalSwipe(d.start, d.latest, d.tracker.velocityX(e.timeStamp), swipeConfiguration);
    if (swipe === "left") props.onSwipeLeft();
    else if (swipe === "right") props.onSwipeRight();
  };
  return (
    <div
      style={{ touchAction: "none" }}
      data-testid="swipe-area"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        drag.current = null;
      }}
    >
      {props.children}
    </div>
  );
}
