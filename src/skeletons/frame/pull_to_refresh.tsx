// Pull-to-refresh around a page's scroll view: a drag down beyond the top of
// the view (and only of that view, not of a scrolling element inside it)
// shows the progress circle and calls the refresh action, and the circle
// goes when the action's future completes, whether it succeeded or not.
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import "@/components/design_material/ui.css";
import type { ScrollController } from "@/platform/scroll_controller";

/**
 * The drag beyond the top that starts a refresh.
 * @internal Its tests check against the same limit.
 */
export const refreshTriggerDistance = 80;
const refreshStrokeWidth = 2.5;

/**
 * Whether a touch that started at `target` drags the indicator's own scroll
 * view (depth 0) rather than a scrolling element nested inside it: at most
 * one scrollable element lies between the target and `holder`.
 */
function isOuterScrollTarget(target: EventTarget | null, holder: HTMLElement): boolean {
  let scrollers = 0;
  for (let el = target instanceof HTMLElement ? target : null; el && el !== holder; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY;
    if ((overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight) scrollers++;
  }
  return scrollers <= 1;
}

export interface PullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly scrollController: ScrollController;
  /** The scroll view itself: the element attached to `scrollController`. */
  readonly children: ReactNode;
}

export function PullToRefresh({ onRefresh, scrollController, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  // What the finger has done so far, read by the next event: a busy device
  // may deliver the end of a quick pull before it has drawn the moves, when
  // the drawn state still holds the pull's start.
  const pulled = useRef(0);
  const busy = useRef(false);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (busy.current || !touch || e.touches.length > 1) return;
    const atTop = scrollController.offset <= 0;
    start.current = atTop && isOuterScrollTarget(e.target, e.currentTarget) ? touch.clientY : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (start.current === null || !touch) return;
    pulled.current = Math.max(0, Math.min(refreshTriggerDistance * 1.5, touch.clientY - start.current));
    setPull(pulled.current);
  };
  const onTouchEnd = () => {
    const distance = pulled.current;
    pulled.current = 0;
    start.current = null;
    setPull(0);
    if (distance < refreshTriggerDistance || busy.current) return;
    busy.current = true;
    setRefreshing(true);
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(onRefresh());
    } catch (error) {
      done = Promise.reject(error);
    }
    void done
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
        setRefreshing(false);
      });
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? refreshTriggerDistance / 2 : Math.min(pull, refreshTriggerDistance) / 2;
  return (
    <div
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        position: "relative",
        flex: "1 1 auto",
        minHeight: 0,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div
        aria-hidden={!shown}
        data-testid="refresh-indicator"
        data-refreshing={refreshing}
        style={{
          position: "absolute",
          left: "50%",
          top: 0,
          zIndex: 4,
          width: 40,
          height: 40,
          marginLeft: -20,
          borderRadius: "50%",
          background: "#fff",
          boxShadow: "0 2px 4px rgba(0,0,0,0.25)",
          display: shown ? "flex" : "none",
          alignItems: "center",
          justifyContent: "center",
          transform: `translateY(${offset}px)`,
        }}
      >
        <svg
          width="22"
          height="22"
          viewBox="0 0 22 22"
          className={refreshing ? "vel-spinner" : undefined}
          style={{ transform: refreshing ? undefined : `rotate(${pull * 3}deg)` }}
        >
          <title>در حال بارگذاری</title>
          <circle
            cx="11"
            cy="11"
            r="8"
            fill="none"
            stroke="var(--frame-accent, #454f90)"
            strokeWidth={refreshStrokeWidth}
            strokeDasharray="36 60"
          />
        </svg>
      </div>
      {children}
    </div>
  );
}
