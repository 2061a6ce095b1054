// A pop-up menu: its entries in a panel beside the button that opened it,
// over a clear layer that closes it on a tap outside. Enter or Space chooses
// an entry; the rest of the keyboard, and what closes it, is the shared
// pop-up menu focus (`popup_menu_focus.ts`). It is drawn only while open: its
// owner mounts it to open it and takes it away when it reports its close.
import { type CSSProperties, useRef } from "react";
import { createPortal } from "react-dom";
import { elevationShadow } from "@/components/design_material/box_style";
import { argbToCss } from "@/core/design/argb";
import type { DesignPopupOptions } from "@/core/design/design_options";
import { usePopupMenuFocus } from "./popup_menu_focus";
import type { VelPopupMenuItem } from "./vel_popup_menu_button";

/** Where the button that opened the menu stands on the screen. */
export interface MenuAnchor {
  readonly left: number;
  readonly right: number;
  /** The button's bottom edge: the menu opens below it. */
  readonly top: number;
}

/** The anchor of a button, read from its box. */
export function anchorOf(button: Element): MenuAnchor {
  const box = button.getBoundingClientRect();
  return { left: box.left, right: box.right, top: box.bottom };
}

export interface VelPopupMenuProps<T> {
  readonly items: readonly VelPopupMenuItem<T>[];
  readonly anchor: MenuAnchor;
  readonly popupOptions: DesignPopupOptions;
  /** The button that opened the menu, where the focus goes back. */
  readonly opener: HTMLElement | null;
  /** The menu's name for a screen reader: its button's. */
  readonly label: string;
  /** The chosen entry's value, or null when it closed without a choice; called once. */
  readonly onClose: (value: T | null) => void;
  /** The menu's test id; its clear layer's is the same with "-scrim". */
  readonly testId: string;
}

/** Height of one entry. */
const itemHeight = 48;

/**
 * The menu opens from its button towards the middle of the screen: from the
 * button's left edge on the left half, from its right edge on the right half,
 * so it never runs off the screen's edge.
 */
function menuSide(anchor: MenuAnchor): CSSProperties {
  const width = window.innerWidth;
  return anchor.left + anchor.right < width
    ? { left: Math.max(8, anchor.left) }
    : { right: Math.max(8, width - anchor.right) };
}

export function VelPopupMenu<T>(props: VelPopupMenuProps<T>) {
  const menu = useRef<HTMLDivElement>(null);
  const scrim = useRef<HTMLButtonElement>(null);
  const { choose, dismiss, onKeyDown } = usePopupMenuFocus({
    menu,
    layer: scrim,
    opener: props.opener,
    onClose: props.onClose,
    backName: "popup-menu",
  });

  const { anchor, items, popupOptions: popup } = props;
  return createPortal(
    <>
      <button
        ref={scrim}
        type="button"
        aria-label="بستن منو"
        tabIndex={-1}
        data-testid={`${props.testId}-scrim`}
        onClick={dismiss}
        style={{ position: "fixed", inset: 0, zIndex: 50, border: 0, background: "transparent" }}
      />
      <div
        ref={menu}
        role="menu"
        aria-label={props.label}
        tabIndex={-1}
        data-testid={props.testId}
        onKeyDown={onKeyDown}
        style={{
          position: "fixed",
          ...menuSide(anchor),
          top: Math.min(anchor.top, window.innerHeight - itemHeight * items.length - 16),
          minWidth: 112,
          maxWidth: "min(280px, calc(100vw - 16px))",
          boxSizing: "border-box",
          padding: "8px 0",
          outline: "none",
          background: argbToCss(popup.backgroundColor),
          borderRadius: popup.borderRadius.toCss(),
          border: `${popup.borderWidth}px solid ${argbToCss(popup.borderColor)}`,
          boxShadow: elevationShadow(Math.max(popup.elevation, 8)),
          zIndex: 51,
        }}
      >
        {items.map((item) => (
          <button
            key={String(item.value)}
            type="button"
            role="menuitem"
            tabIndex={-1}
            dir="rtl"
            onClick={(e) => {
              e.stopPropagation();
              choose(item.value);
            }}
            style={{
              display: "flex",
              alignItems: "center",
              justifyContent: "flex-start",
              width: "100%",
              minHeight: itemHeight,
              padding: "0 16px",
              border: 0,
              background: "transparent",
              cursor: "pointer",
              fontFamily: "inherit",
              textAlign: item.alignmentOptions.textAlign,
              color: argbToCss(item.options.titleColor),
              fontSize: item.options.titleFontSize,
              whiteSpace: "nowrap",
            }}
          >
            {item.text}
          </button>
        ))}
      </div>
    </>,
    document.body,
  );
}
