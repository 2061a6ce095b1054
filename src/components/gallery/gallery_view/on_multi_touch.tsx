// Feeds the pointers on its child to a multi-touch recognizer: a pointer
// down is a touch; a pointer lifted without having moved further than the
// tap slop is a tap up; a pointer that moved too far, or was cancelled, is a
// cancelled tap.
import { type PointerEvent, type ReactNode, useRef } from "react";
import { MultiTouchGestureRecognizer } from "./multi_touch_gesture_recognizer";

/** How far a pointer may move and still count as a tap. */
export const tapSlop = 18;

export interface OnMultiTouchProps {
  readonly child: ReactNode;
  readonly onTouchDown?: () => void;
  readonly onTouchUp?: () => void;
}

export function OnMultiTouch({ child, onTouchDown, onTouchUp }: OnMultiTouchProps) {
  const recognizer = useRef<MultiTouchGestureRecognizer | null>(null);
  if (recognizer.current === null) recognizer.current = new MultiTouchGestureRecognizer();
  const r = recognizer.current;
  r.onMultiTapDown = () => (onTouchDown ?? (() => {}))();
  r.onMultiTapUp = () => (onTouchUp ?? (() => {}))();
  const pointers = useRef(new Map<number, { x: number; y: number; cancelled: boolean }>());

  const down = (e: PointerEvent<HTMLDivElement>) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY, cancelled: false });
    r.addTouch();
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    if (!p || p.cancelled) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > tapSlop) {
      p.cancelled = true;
      r.cancelTouch();
    }
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    pointers.current.delete(e.pointerId);
    if (p && !p.cancelled) r.removeTouch();
  };
  const cancel = (e: PointerEvent<HTMLDivElement>) => {
    const p = pointers.current.get(e.pointerId);
    pointers.current.delete(e.pointerId);
    if (p && !p.cancelled) r.cancelTouch();
  };

  return (
    <div
      data-testid="on-multi-touch"
      onPointerDownCapture={down}
      onPointerMoveCapture={move}
      onPointerUpCapture={up}
      onPointerCancelCapture={cancel}
      style={{ width: "100%", height: "100%" }}
    >
      {child}
    </div>
  );
}
