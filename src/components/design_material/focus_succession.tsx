// A place whose control is replaced by another as its state moves on: the
// player's play button becomes a loader while the next track loads, and then
// its pause button. The control the keyboard was on is gone with its state,
// and the browser drops the focus to the document's body; here it passes to
// the control that took its place instead, so the person stays where they
// were. A focus the person moved away (a Tab, a tap elsewhere) is left alone.
import { type ReactNode, useLayoutEffect, useRef } from "react";
import { focusablesIn } from "./focusable";

export function FocusSuccession({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  /** The control in the place that had the focus, while no other control has taken it. */
  const held = useRef<Element | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const onIn = (e: FocusEvent) => {
      held.current = e.target instanceof Element ? e.target : null;
    };
    const onOut = (e: FocusEvent) => {
      const left = e.target;
      // Gone from the document: the focus is the successor's to take. Still
      // there: the person moved on.
      queueMicrotask(() => {
        if (left instanceof Element && left.isConnected && held.current === left) held.current = null;
      });
    };
    el.addEventListener("focusin", onIn);
    el.addEventListener("focusout", onOut);
    return () => {
      el.removeEventListener("focusin", onIn);
      el.removeEventListener("focusout", onOut);
    };
  }, []);

  // After every drawing of the place: the control that had the focus was replaced.
  useLayoutEffect(() => {
    const was = held.current;
    if (was === null || was.isConnected) return;
    held.current = null;
    const focused = document.activeElement;
    if (focused !== null && focused !== document.body) return;
    const el = box.current;
    if (el) focusablesIn(el)[0]?.focus({ preventScroll: true });
  });

  return (
    <div ref={box} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
