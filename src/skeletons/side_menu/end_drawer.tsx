// The page scaffold's end-drawer slot: the panel slides in from the right
// edge over a dimmed page; a tap on the dimmed part, Escape or the back key
// closes it. Open, it is a modal dialog named «منو»: the focus moves into it,
// Tab and Shift+Tab stay inside, and closing gives the focus back to where it
// was (the button that opened it). Closed, it is inert: off screen, nothing
// of it takes the focus or reaches a screen reader.
// Its content is built when the drawer first opens, so a page that is never
// given its side menu spends nothing on it: its texts, icons and pictures are
// neither laid out nor fetched at the start. Once built it stays, and slides
// out as it slid in.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useFocusTrap } from "@/components/material_component/focus_trap";
import "./end_drawer.css";

/** What a screen reader calls the open drawer: the name of the button that opens it. */
export const endDrawerName = "منو";

export interface EndDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

export function EndDrawer({ open, onClose, children }: EndDrawerProps) {
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
  const panel = useRef<HTMLDivElement>(null);
  useFocusTrap(panel, open);
  useEffect(() => {
    if (!open) return;
    const key = (e: KeyboardEvent) => {
      if (e.key === "Escape") onClose();
    };
    window.addEventListener("keydown", key);
    return () => window.removeEventListener("keydown", key);
  }, [open, onClose]);

  return (
    <div
      data-testid="end-drawer"
      data-open={open}
      aria-hidden={!open}
      inert={!open || undefined}
      style={{ position: "fixed", inset: 0, zIndex: 50, pointerEvents: open ? "auto" : "none" }}
    >
      <button
        type="button"
        aria-label="بستن منو"
        tabIndex={-1}
        data-testid="end-drawer-scrim"
        onClick={onClose}
        style={{
          position: "absolute",
          inset: 0,
          border: 0,
          padding: 0,
          width: "100%",
          background: "rgba(0, 0, 0, 0.54)",
          opacity: open ? 1 : 0,
          transition: "opacity 250ms",
        }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={endDrawerName}
        tabIndex={-1}
        data-testid="end-drawer-panel"
        className="end-drawer-panel"
        style={{
          outline: "none",
          position: "absolute",
          top: 0,
          bottom: 0,
          right: 0,
          transform: open ? "translateX(0)" : "translateX(100%)",
          boxShadow: open ? "0 0 16px rgba(0, 0, 0, 0.3)" : "none",
        }}
      >
        {built ? children : null}
      </div>
    </div>
  );
}
