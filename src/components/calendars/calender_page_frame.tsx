// The frame of every date picker page: a header with the title and "بستن",
// and a body with a grid of centred entries; the current entry is black.
import { type ReactNode, useRef } from "react";
import { useFocusTrap } from "@/components/material_component/focus_trap";
import { argbToCss } from "@/core/design/argb";
import type { DesignCardOptions, DesignMainOptions } from "@/core/design/design_options";

interface CalenderEntry {
  readonly key: string | number;
  readonly text: string;
  readonly isCurrent: boolean;
  readonly onTap: () => void;
}

export interface CalenderPageFrameProps {
  readonly mainOptions: DesignMainOptions;
  readonly cardOptions: DesignCardOptions;
  readonly isLeftToRight: boolean;
  readonly title: ReactNode;
  readonly entries: readonly CalenderEntry[];
  readonly columns: number;
  /** Distance of the page from the top of the dialog area. */
  readonly top: number;
  readonly onClose: () => void;
  readonly testId: string;
  /** Wraps the grid (the year page's swipe area). */
  readonly wrapGrid?: (grid: ReactNode) => ReactNode;
}

export function CalenderPageFrame(props: CalenderPageFrameProps) {
  // The page holds the keyboard while it is open and hands it back to the field.
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box);
  const m = props.mainOptions;
  const r = props.cardOptions.borderRadius;
  const header = argbToCss(m.onPrimaryColor);
  const grid = (
    <div style={{ display: "grid", gridTemplateColumns: `repeat(${props.columns}, 1fr)`, padding: 8 }}>
      {props.entries.map((entry) => (
        <button
          key={entry.key}
          type="button"
          data-current={entry.isCurrent}
          onClick={entry.onTap}
          style={{
            background: "none",
            border: "none",
            font: "inherit",
            padding: "10px 0",
            cursor: "pointer",
            fontSize: m.subTitleFontSize,
            color: entry.isCurrent ? "#000" : argbToCss(m.onSecondaryColor),
            textAlign: "center",
          }}
        >
          {entry.text}
        </button>
      ))}
    </div>
  );
  return (
    <div
      ref={box}
      tabIndex={-1}
      dir={props.isLeftToRight ? "ltr" : "rtl"}
      data-testid={props.testId}
      style={{
        outline: "none",
        position: "fixed",
        top: props.top,
        left: "50%",
        transform: "translateX(-50%)",
        width: "calc(100vw - 50px)",
        fontFamily: '"AppGlobalFont", "Vazirmatn", sans-serif',
      }}
    >
      <div
        style={{
          background: argbToCss(m.primaryColor),
          borderTopLeftRadius: r.topLeft,
          borderTopRightRadius: r.topRight,
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "8px 12px",
          color: header,
        }}
      >
        <div
          style={{ display: "flex", alignItems: "center", fontSize: m.titleFontSize }}
          data-testid="page-title"
        >
          {props.title}
        </div>
        {/* Persian on every page, the left-to-right Gregorian ones too. */}
        <button
          type="button"
          dir="rtl"
          onClick={props.onClose}
          style={{
            background: "none",
            border: "none",
            font: "inherit",
            color: header,
            fontSize: m.subTitleFontSize,
            cursor: "pointer",
            padding: "6px 8px",
          }}
        >
          بستن
        </button>
      </div>
      <div
        style={{
          background: argbToCss(m.secondaryColor),
          borderBottomLeftRadius: r.bottomLeft,
          borderBottomRightRadius: r.bottomRight,
        }}
      >
        {props.wrapGrid ? props.wrapGrid(grid) : grid}
      </div>
    </div>
  );
}

/** The back and forward arrows of the year page; an arrow that is off is grey. */
export function YearArrow(props: {
  readonly direction: "back" | "forward";
  readonly enabled: boolean;
  readonly color: string;
  readonly isLeftToRight: boolean;
  readonly onTap: () => void;
}) {
  // "Back" points to the start of the reading direction.
  const pointsLeft = (props.direction === "back") === props.isLeftToRight;
  return (
    <button
      type="button"
      aria-label={props.direction === "back" ? "سال‌های قبل" : "سال‌های بعد"}
      aria-disabled={!props.enabled}
      data-testid={`years-${props.direction}`}
      onClick={() => {
        if (props.enabled) props.onTap();
      }}
      style={{ width: 50, background: "none", border: "none", cursor: "pointer", padding: 0, lineHeight: 0 }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={props.enabled ? props.color : "rgba(158, 158, 158, 1)"}
          d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
          transform={pointsLeft ? undefined : "rotate(180 12 12)"}
        />
      </svg>
    </button>
  );
}
