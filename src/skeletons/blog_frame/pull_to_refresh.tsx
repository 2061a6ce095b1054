// Pull-to-refresh around a page's scroll view: a drag down from the top of
// that view (not of a scrolling element inside it) beyond the trigger
// distance calls the handler; the circle turns until the handler's future
// completes, whatever its outcome.
import { type ReactNode, type TouchEvent, useRef, useState } from "react";
import "../../components/design_material/ui.css";
import type { ScrollController } from "../../platform/scroll_controller";

export const refreshTriggerDistance = 80;
export const refreshStrokeWidth = 2.5;

/** True when no scrollable element lies between the touched element and the page's own scroll view. */
export function touchesOwnScrollView(target: EventTarget | null, scrollView: Element | null): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== scrollView; el = el.parentElement) {
    if (el instanceof HTMLElement) {
      const style = getComputedStyle(el);
      const scrolls = (v: string) => v === "auto" || v === "scroll";
      if (
        (scrolls(style.overflowX) && el.scrollWidth > el.clientWidth) ||
        (scrolls(style.overflowY) && el.scrollHeight > el.clientHeight)
      )
        return false;
    }
  }
  return true;
}

export function PullToRefresh(props: {
  onRefresh: () => Promise<unknown>;
  scrollController: ScrollController;
  accent: string;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<{ y: number; x: number } | null>(null);
  const holder = useRef<HTMLDivElement>(null);

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    const scrollView = holder.current?.querySelector("[data-scroll-view]") ?? null;
    const eligible = !busy && t && e.touches.length === 1 && props.scrollController.offset <= 0;
    start.current =
      eligible && touchesOwnScrollView(e.target, scrollView) ? { y: t.clientY, x: t.clientX } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const t = e.touches[0];
    const s = start.current;
    if (!s || !t) return;
    // A sideways drag is a strip's, not a pull.
    if (Math.abs(t.clientX - s.x) > Math.abs(t.clientY - s.y) && pull === 0) {
      start.current = null;
      return;
    }
    setPull(Math.max(0, Math.min(refreshTriggerDistance * 1.5, t.clientY - s.y)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < refreshTriggerDistance || busy) return;
    setBusy(true);
    let done: Promise<unknown>;
    try {
      done = Promise.resolve(props.onRefresh());
    } catch (error) {
      done = Promise.reject(error);
    }
    void done.catch(() => undefined).finally(() => setBusy(false));
  };

  const shown = busy || pull > 0;
  const offset = busy ? refreshTriggerDistance / 2 : Math.min(pull, refreshTriggerDistance) / 2;
  return (
    <div
      ref={holder}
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
        data-testid="refresh-indicator"
        data-refreshing={busy}
        aria-hidden={!shown}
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
        <svg width="22" height="22" viewBox="0 0 22 22" className={busy ? "vel-spinner" : undefined}>
          <title>در حال بارگذاری</title>
          <circle
            cx="11"
            cy="11"
            r="8"
            fill="none"
            stroke={props.accent}
            strokeWidth={refreshStrokeWidth}
            strokeDasharray="36 60"
            style={busy ? undefined : { transform: `rotate(${pull * 3}deg)`, transformOrigin: "center" }}
          />
        </svg>
      </div>
      {props.children}
    </div>
  );
}
