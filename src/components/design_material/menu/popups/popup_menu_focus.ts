// What makes an open pop-up menu a menu for the keyboard, whatever it looks
// like: the focus moves to its first entry as it opens, the arrow keys (Home
// and End too) move between the entries, Escape closes it and gives the focus
// back to the control that opened it, and Tab closes it and goes on from that
// control. It closes first, without a choice, on anything that would leave it
// drawn over something else: the back gesture, a page pushed above its page,
// a rotation or a resize, the focus moving elsewhere. Its view mounts this
// while it is open and takes it away when it reports its close.
import { type KeyboardEvent, type RefObject, useCallback, useLayoutEffect, useRef } from "react";
import { usePagePushedAbove } from "@/core/page/page_pushed_above";
import { useBackEntry } from "@/platform/navigator/back_entry";

const entrySelector = '[role="menuitem"]';

export interface PopupMenuFocusOptions<T> {
  /** The menu: the entries are its `role="menuitem"` elements. */
  readonly menu: RefObject<HTMLElement | null>;
  /** The layer under the menu that takes the taps outside it. */
  readonly layer: RefObject<HTMLElement | null>;
  /** The control that opened the menu; null for the one focused as it opened. */
  readonly opener: HTMLElement | null;
  /** The chosen entry's value, or null when it closed without a choice; called once. */
  readonly onClose: (value: T | null) => void;
  /** The name of its back entry. */
  readonly backName: string;
}

export interface PopupMenuFocus<T> {
  /** Closes with the chosen entry's value; the focus goes back to the opener. */
  readonly choose: (value: T) => void;
  /** Closes without a choice (a tap outside); the focus goes back to the opener. */
  readonly dismiss: () => void;
  /** The menu's key handler. */
  readonly onKeyDown: (e: KeyboardEvent<HTMLElement>) => void;
}

/** Where the arrow keys take the focus from entry `at` of `count`; null for another key. */
function entryAfterKey(key: string, at: number, count: number): number | null {
  switch (key) {
    case "ArrowDown":
      return (at + 1) % count;
    case "ArrowUp":
      return (at - 1 + count) % count;
    case "Home":
      return 0;
    case "End":
      return count - 1;
    default:
      return null;
  }
}

export function usePopupMenuFocus<T>(options: PopupMenuFocusOptions<T>): PopupMenuFocus<T> {
  const closed = useRef(false);
  const latest = useRef(options);
  latest.current = options;
  const focusedAtOpening = useRef<HTMLElement | null>(null);

  /** Closes once; the focus goes back to the opener when it was in the menu, on its layer or nowhere. */
  const close = useCallback((value: T | null, focusBack: boolean) => {
    if (closed.current) return;
    closed.current = true;
    const { menu, layer, opener, onClose } = latest.current;
    const back = opener ?? focusedAtOpening.current;
    const focus = document.activeElement;
    const lost =
      focus === null ||
      focus === document.body ||
      focus === layer.current ||
      menu.current?.contains(focus) === true;
    if (focusBack && lost && back?.isConnected) back.focus({ preventScroll: true });
    onClose(value);
  }, []);
  const dismiss = useCallback(() => close(null, true), [close]);
  const choose = useCallback((value: T) => close(value, true), [close]);

  useBackEntry(true, dismiss, options.backName);
  // The page below is being covered: the focus belongs to the page that comes.
  usePagePushedAbove(true, () => close(null, false));

  useLayoutEffect(() => {
    const box = latest.current.menu.current;
    focusedAtOpening.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    box?.querySelector<HTMLElement>(entrySelector)?.focus({ preventScroll: true });
    // The focus left for something outside: the menu is no longer what the person is in.
    const left = (e: FocusEvent) => {
      const to = e.relatedTarget;
      if (!(to instanceof Node) || box?.contains(to) || to === latest.current.layer.current) return;
      close(null, false);
    };
    box?.addEventListener("focusout", left);
    // A rotation or a resize moves the opener from under the open menu.
    window.addEventListener("resize", dismiss);
    return () => {
      box?.removeEventListener("focusout", left);
      window.removeEventListener("resize", dismiss);
    };
  }, [close, dismiss]);

  const onKeyDown = useCallback(
    (e: KeyboardEvent<HTMLElement>) => {
      if (e.key === "Escape") {
        e.preventDefault();
        e.stopPropagation();
        dismiss();
        return;
      }
      if (e.key === "Tab") {
        // The Tab itself goes on from the opener, to what follows it on the page.
        dismiss();
        return;
      }
      const entries = [...e.currentTarget.querySelectorAll<HTMLElement>(entrySelector)];
      const at = entries.indexOf(document.activeElement as HTMLElement);
      const next = entries.length > 0 ? entryAfterKey(e.key, at, entries.length) : null;
      if (next === null) return;
      e.preventDefault();
      entries[next]?.focus();
    },
    [dismiss],
  );

  return { choose, dismiss, onKeyDown };
}
