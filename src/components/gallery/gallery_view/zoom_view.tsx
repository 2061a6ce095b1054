// The zoomable photo: fitted whole at first, pinched or double-tapped up to
// 200 times that, dragged about while zoomed, on black. It reports single
// taps (once no second tap follows) and every change of its scale state.

import { type PointerEvent, type ReactNode, useEffect, useRef, useState } from "react";
import { centredLayer } from "@/components/design_material/box_style";
import { tapSlop } from "./on_multi_touch";
import {
  clampOffset,
  clampScale,
  doubleTapScale,
  type Offset,
  type ScaleState,
  scaleStateOf,
  zoomAround,
} from "./zoom_math";

/** A second tap within this time is a double tap. */
const doubleTapMs = 300;

export interface ZoomViewProps {
  readonly src: string;
  /** The photo's name for a screen reader. */
  readonly alt: string;
  readonly loadingView: ReactNode;
  readonly onTap: () => void;
  readonly onScaleStateChanged: (state: ScaleState) => void;
}

/**
 * The baseline a pinch or drag is measured from, taken anew whenever a finger lands or lifts while
 * others stay. `moved` and `pointers` outlive those restarts, so a pinch that ends on one still
 * finger is not taken for a tap.
 */
interface Gesture {
  startScale: number;
  startOffset: Offset;
  startDistance: number;
  startMid: Offset;
  moved: boolean;
  pointers: number;
}

const distance = (a: Offset, b: Offset) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Offset, b: Offset): Offset => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function ZoomView({ src, alt, loadingView, onTap, onScaleStateChanged }: ZoomViewProps) {
  const [view, setView] = useState({ scale: 1, offset: { x: 0, y: 0 } as Offset });
  const [load, setLoad] = useState<"loading" | "loaded" | "failed">("loading");
  // Gives the pointer handlers the view as last rendered.
  const viewRef = useRef(view);
  viewRef.current = view;
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Offset>());
  const gesture = useRef<Gesture | null>(null);
  // Kept in a ref, not in state, so that several moves before the next render still report a
  // change once.
  const reported = useRef<ScaleState>("initial");
  const lastTap = useRef<{ at: number; x: number; y: number } | null>(null);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A tap still waiting when the view goes away must not call onTap afterwards.
  useEffect(() => () => clearTimeout(pendingTap.current), []);

  const size = () => ({ w: box.current?.clientWidth ?? 0, h: box.current?.clientHeight ?? 0 });
  // In client coordinates, like the pointers; subtracting it gives the centre-relative points
  // zoomAround works with.
  const centre = (): Offset => {
    const r = box.current?.getBoundingClientRect();
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : { x: 0, y: 0 };
  };

  // Every change of the view passes through here, so the offset is always clamped for its scale.
  // Going from 1.5 to 2 reports nothing, since both are zoomedIn.
  const apply = (scale: number, offset: Offset) => {
    const { w, h } = size();
    const next = { scale, offset: clampOffset(offset, scale, w, h) };
    setView(next);
    const state = scaleStateOf(scale);
    if (state !== reported.current) {
      reported.current = state;
      onScaleStateChanged(state);
    }
  };

  // With two fingers the baseline is their distance and midpoint; with one, the distance is 0 and
  // the midpoint is the finger itself.
  const startGesture = () => {
    const pts = [...pointers.current.values()];
    const [a, b] = pts;
    gesture.current = {
      startScale: viewRef.current.scale,
      startOffset: viewRef.current.offset,
      startDistance: a && b ? distance(a, b) : 0,
      startMid: a && b ? middle(a, b) : (a ?? { x: 0, y: 0 }),
      moved: gesture.current?.moved ?? false,
      pointers: Math.max(pts.length, gesture.current?.pointers ?? 0),
    };
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    startGesture();
  };

  const move = (e: PointerEvent<HTMLDivElement>) => {
    // Moves of a pointer that never went down here, such as a hovering mouse, are ignored.
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (!g) return;
    const pts = [...pointers.current.values()];
    const [a, b] = pts;
    // The distance is divided by below, so two fingers that start on the same point do not pinch.
    if (a && b && g.startDistance > 0) {
      g.moved = true;
      // Worked from the gesture's start, not the last move, so errors don't add up: fingers going
      // from 100 to 250 px apart at scale 1 give 2.5.
      const scale = clampScale((g.startScale * distance(a, b)) / g.startDistance);
      const c = centre();
      const focal = { x: g.startMid.x - c.x, y: g.startMid.y - c.y };
      const mid = middle(a, b);
      const zoomed = zoomAround(g.startOffset, focal, g.startScale, scale);
      // Adding the midpoint's own travel lets two fingers drag the photo while they zoom it.
      apply(scale, { x: zoomed.x + mid.x - g.startMid.x, y: zoomed.y + mid.y - g.startMid.y });
      return;
    }
    if (a && distance(a, g.startMid) > tapSlop) g.moved = true;
    // Drag the zoomed photo about; at its fitted size the pager takes the drag.
    if (a && viewRef.current.scale > 1 && g.moved) {
      // The pager's move handler sits on an ancestor and would otherwise see this drag too;
      // OnMultiTouch listens in the capture phase and has already had it.
      e.stopPropagation();
      apply(viewRef.current.scale, {
        x: g.startOffset.x + a.x - g.startMid.x,
        y: g.startOffset.y + a.y - g.startMid.y,
      });
    }
  };

  const tapped = (x: number, y: number) => {
    const now = performance.now();
    const last = lastTap.current;
    // The second tap must also land within 36 px of the first. Forgetting the first tap makes a
    // third one start a new pair, and clearing the timer keeps the pair from also counting as a
    // single tap.
    if (last && now - last.at < doubleTapMs && Math.hypot(x - last.x, y - last.y) < tapSlop * 2) {
      lastTap.current = null;
      clearTimeout(pendingTap.current);
      const { scale, offset } = viewRef.current;
      if (scale > 1) apply(1, { x: 0, y: 0 });
      else {
        const c = centre();
        // Zooms about the tapped point: 100 px right of the centre at scale 1 gives an x offset of
        // 100 - 100 * 2.5 = -150, which apply then clamps.
        apply(doubleTapScale, zoomAround(offset, { x: x - c.x, y: y - c.y }, scale, doubleTapScale));
      }
      return;
    }
    lastTap.current = { at: now, x, y };
    clearTimeout(pendingTap.current);
    // The single tap is held back until a second one can no longer follow, so onTap comes 300 ms
    // late.
    pendingTap.current = setTimeout(onTap, doubleTapMs);
  };

  // Serves pointercancel as well, hence the check of the event type before a tap is counted.
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.delete(e.pointerId);
    const g = gesture.current;
    if (pointers.current.size > 0) {
      // The fingers left carry on from where the view is now.
      startGesture();
      return;
    }
    // Cleared only when the last finger is gone, so the next touch starts with `moved` false and a
    // fresh finger count.
    gesture.current = null;
    if (g && !g.moved && g.pointers === 1 && e.type === "pointerup") tapped(e.clientX, e.clientY);
  };

  const { scale, offset } = view;
  return (
    <div
      ref={box}
      data-testid="zoom-view"
      data-scale={scale}
      data-scale-state={scaleStateOf(scale)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      style={{
        position: "absolute",
        inset: 0,
        background: "#000",
        overflow: "hidden",
        touchAction: "none",
        userSelect: "none",
      }}
    >
      {load === "loading" ? <div style={{ position: "absolute", inset: 0 }}>{loadingView}</div> : null}
      {load === "failed" ? (
        <div data-testid="zoom-view-failed" style={centredLayer}>
          <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="rgba(255,255,255,0.54)"
              d="M21 5v6.6l-3-3-4 4-4-4-4 4-3-3V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.4 3 3V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.6l3 3 4-4 4 4z"
            />
          </svg>
        </div>
      ) : null}
      <img
        src={src}
        alt={alt}
        draggable={false}
        onLoad={() => setLoad("loaded")}
        onError={() => setLoad("failed")}
        style={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "contain",
          transform: `translate(${offset.x}px, ${offset.y}px) scale(${scale})`,
          transformOrigin: "center",
          visibility: load === "loaded" ? "visible" : "hidden",
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
