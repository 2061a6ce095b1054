// The page scaffold's end-drawer slot: the panel slides in from the right
// edge over a dimmed page; a tap on the dimmed part or the back key closes it.
// Its content is built when the drawer first opens, so a page that is never
// given its side menu spends nothing on it: its texts, icons and pictures are
// neither laid out nor fetched at the start. Once built it stays, and slides
// out as it slid in.
import { type ReactNode, useEffect, useState } from "react";

export interface EndDrawerProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

export function EndDrawer({ open, onClose, children }: EndDrawerProps) {
  const [built, setBuilt] = useState(open);
  if (open && !built) setBuilt(true);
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
        style={{
          position: "absolute",
          top: 0,
          bottom: 0,
          right: 0,
          transform: open ? "translateX(0)" : "translateX(100%)",
          transition: "transform 250ms ease-out",
          boxShadow: open ? "0 0 16px rgba(0, 0, 0, 0.3)" : "none",
        }}
      >
        {built ? children : null}
      </div>
    </div>
  );
}
