// The frame of every date picker page: a header with the title and "بستن",
// and a body with a grid of centred entries; the current entry is black. For
// the keyboard the grid is one stop of Tab, on the current entry when the
// page opens: the arrow keys move along it in reading order (up and down by
// a row), Enter or Space chooses as a tap does, and a screen reader hears
// each entry by its full name (a day with its month and year) and the
// current one as selected.
import { type KeyboardEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { useFocusTrap } from "@/components/material_component/focus_trap";
import { argbToCss } from "@/core/design/argb";
import type { DesignCardOptions, DesignMainOptions } from "@/core/design/design_options";
import { gridCellAfterKey } from "./grid_keys";

interface CalenderEntry {
  readonly key: string | number;
  readonly text: string;
  /** What a screen reader calls the entry. */
  readonly name: string;
  readonly isCurrent: boolean;
  readonly onTap: () => void;
}

/** The least width and height of an entry, so that a finger hits it at any zoom. */
const leastEntrySide = 24;
const gridPadding = 8;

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
  /** What a screen reader calls the grid. */
  readonly gridLabel: string;
  /** The language of the entries' texts. */
  readonly lang: "fa" | "en";
}

/** The grid of entries, in rows, one stop of Tab. */
function EntryGrid(props: {
  readonly entries: readonly CalenderEntry[];
  readonly columns: number;
  readonly isLeftToRight: boolean;
  readonly label: string;
  readonly lang: "fa" | "en";
  readonly fontSize: number;
  readonly color: string;
}) {
  const { entries, columns } = props;
  // The entry the keyboard stands on, for the entries it was moved among.
  const listKey = entries.map((e) => e.key).join(" ");
  const [moved, setMoved] = useState<{ list: string; index: number } | null>(null);
  const current = entries.findIndex((e) => e.isCurrent);
  const stop = Math.min(
    entries.length - 1,
    moved !== null && moved.list === listKey ? moved.index : Math.max(0, current),
  );
  const cells = useRef<(HTMLDivElement | null)[]>([]);
  const focusNext = useRef(false);
  useLayoutEffect(() => {
    if (!focusNext.current) return;
    focusNext.current = false;
    cells.current[stop]?.focus({ preventScroll: true });
  });

  const onKey = (e: KeyboardEvent<HTMLDivElement>, index: number) => {
    const entry = entries[index];
    if (entry && (e.key === "Enter" || e.key === " ")) {
      e.preventDefault();
      entry.onTap();
      return;
    }
    const to = gridCellAfterKey(e.key, index, entries.length, columns, props.isLeftToRight);
    if (to === null) return;
    e.preventDefault();
    focusNext.current = true;
    setMoved({ list: listKey, index: to });
  };

  const rows: CalenderEntry[][] = [];
  for (let i = 0; i < entries.length; i += columns) rows.push(entries.slice(i, i + columns));
  // The grid of the date picker as the accessibility guidelines draw it: a table's
  // elements would not keep the layout in columns of the design, nor take the focus.
  return (
    // biome-ignore lint/a11y/useSemanticElements: see above
    <div
      role="grid"
      aria-label={props.label}
      style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, 1fr)`, padding: gridPadding }}
    >
      {rows.map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of the grid
        // biome-ignore lint/a11y/useSemanticElements: a row of the grid above, no box of its own
        // biome-ignore lint/a11y/useFocusableInteractive: the keyboard moves between the cells, never to a row
        <div key={r} role="row" style={{ display: "contents" }}>
          {row.map((entry, c) => {
            const index = r * columns + c;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a cell of the grid above
              <div
                key={entry.key}
                ref={(el) => {
                  cells.current[index] = el;
                }}
                role="gridcell"
                tabIndex={index === stop ? 0 : -1}
                aria-label={entry.name}
                aria-selected={entry.isCurrent}
                lang={props.lang}
                data-current={entry.isCurrent}
                data-testid="calender-entry"
                onClick={entry.onTap}
                onKeyDown={(e) => onKey(e, index)}
                style={{
                  padding: "10px 0",
                  minWidth: leastEntrySide,
                  minHeight: leastEntrySide,
                  boxSizing: "border-box",
                  cursor: "pointer",
                  fontSize: props.fontSize,
                  color: entry.isCurrent ? "#000" : props.color,
                  textAlign: "center",
                }}
              >
                {entry.text}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

export function CalenderPageFrame(props: CalenderPageFrameProps) {
  // The page holds the keyboard while it is open and hands it back to the field.
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box);
  // Once the trap holds the keyboard (and knows where to give it back), it
  // goes to the grid's stop: the current entry, where a person starts from.
  useLayoutEffect(() => {
    box.current
      ?.querySelector<HTMLElement>('[role="gridcell"][tabindex="0"]')
      ?.focus({ preventScroll: true });
  }, []);
  const m = props.mainOptions;
  const r = props.cardOptions.borderRadius;
  const header = argbToCss(m.onPrimaryColor);
  const grid = (
    <EntryGrid
      entries={props.entries}
      columns={props.columns}
      isLeftToRight={props.isLeftToRight}
      label={props.gridLabel}
      lang={props.lang}
      fontSize={m.subTitleFontSize}
      color={argbToCss(m.onSecondaryColor)}
    />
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
        // The screen less 50, yet never so narrow (a screen zoomed in) that an entry is smaller than a finger's target.
        width: `max(calc(100vw - 50px), ${props.columns * leastEntrySide + 2 * gridPadding}px)`,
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
