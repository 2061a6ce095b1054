// Draws the messenger's current bar on the bottom edge of the screen, full
// width; a swipe downwards dismisses it. A swipe belongs to the bar it began
// on: if a new bar takes that bar's place meanwhile, the swipe leaves it.
// The place the bars are drawn in is a polite live region that stands in the
// document at rest, empty, so a screen reader already follows it when a
// bar's text comes into it, and says it.
import { useRef, useSyncExternalStore } from "react";
import "./snack_bar.css";
import { type SnackBarHost, snackBarExitMs, snackBarHost } from "./snack_bar_host";

const swipeDismissPx = 24;

export function SnackBarOverlay({ host = snackBarHost }: { host?: SnackBarHost }) {
  const shown = useSyncExternalStore(
    (l) => host.subscribe(l),
    () => (host.shown ? `${host.shown.bar.id}:${host.shown.leaving}` : ""),
  );
  const state = host.shown;
  const start = useRef<{ id: number; y: number } | undefined>(undefined);
  const bar = useRef<HTMLDivElement>(null);
  return (
    <div
      style={{ position: "fixed", left: 0, right: 0, bottom: 0, zIndex: 1000, pointerEvents: "none" }}
      role="status"
      aria-live="polite"
      data-testid="snack-bar-host"
    >
      {!state || shown === "" ? null : (
        <div
          key={state.bar.id}
          ref={bar}
          data-testid="snack-bar"
          data-leaving={state.leaving}
          className={state.leaving ? "vel-snack vel-snack-out" : "vel-snack"}
          style={{ pointerEvents: "auto", touchAction: "pan-x", animationDuration: `${snackBarExitMs}ms` }}
          onPointerDown={(e) => {
            start.current = { id: state.bar.id, y: e.clientY };
          }}
          onPointerMove={(e) => {
            const s = start.current;
            if (s?.id !== state.bar.id || !bar.current) return;
            const dy = Math.max(0, e.clientY - s.y);
            bar.current.style.transform = `translateY(${dy}px)`;
          }}
          onPointerUp={(e) => {
            const s = start.current;
            start.current = undefined;
            if (bar.current) bar.current.style.transform = "";
            if (s?.id === state.bar.id && e.clientY - s.y > swipeDismissPx)
              host.removeCurrentSnackBar("swipe");
          }}
          onPointerCancel={() => {
            start.current = undefined;
            if (bar.current) bar.current.style.transform = "";
          }}
        >
          {state.bar.bar.build()}
        </div>
      )}
    </div>
  );
}
