import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useRef, useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { useFocusTrap } from "./focus_trap";

afterEach(cleanup);

/** A page with an opener, a control beside it, and the view the opener shows while `open`. */
function Page(props: { readonly controls?: readonly string[]; readonly stays?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        باز کن
      </button>
      <button type="button">کنار</button>
      {props.stays ? (
        <Drawer open={open} controls={props.controls} onClose={() => setOpen(false)} />
      ) : open ? (
        <Dialog controls={props.controls} onClose={() => setOpen(false)} />
      ) : null}
    </>
  );
}

function Dialog(props: { readonly controls?: readonly string[]; readonly onClose: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box);
  return (
    <div ref={box} tabIndex={-1} role="dialog" aria-label="پنجره">
      {(props.controls ?? ["یک", "دو", "سه"]).map((c) => (
        <button key={c} type="button">
          {c}
        </button>
      ))}
      <button type="button" onClick={props.onClose}>
        بستن
      </button>
    </div>
  );
}

/** A view that stays in the document closed, as the side menu does: it holds the keyboard only while open. */
function Drawer(props: {
  readonly open: boolean;
  readonly controls?: readonly string[];
  readonly onClose: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useFocusTrap(box, props.open);
  return (
    <div ref={box} tabIndex={-1} data-testid="drawer" inert={!props.open || undefined}>
      <button type="button">یک</button>
      <button type="button" onClick={props.onClose}>
        بستن
      </button>
    </div>
  );
}

const button = (name: string) => screen.getByRole("button", { name });
const focused = () => (document.activeElement as HTMLElement | null)?.textContent ?? "";

/** Presses Tab (or Shift+Tab) on the focused control as the browser would: the trap's handler, then the move. */
function tab(shift = false): void {
  const from = document.activeElement as HTMLElement;
  const went = fireEvent.keyDown(from, { key: "Tab", shiftKey: shift });
  if (!went) return;
  // The trap let it through: the browser's own move, to the next control in order.
  const all = [...document.querySelectorAll<HTMLElement>("button:not([inert] *)")];
  const at = all.indexOf(from);
  all[(at + (shift ? -1 : 1) + all.length) % all.length]?.focus();
}

function openDialog(controls?: readonly string[]) {
  render(<Page controls={controls} />);
  button("باز کن").focus();
  fireEvent.click(button("باز کن"));
}

describe("useFocusTrap", () => {
  it("takes the focus into the view as it opens, before anything else can be pressed", () => {
    openDialog();
    expect(screen.getByRole("dialog").contains(document.activeElement)).toBe(true);
  });

  // Each row: where the focus is, the key, and where it goes.
  it.each([
    ["the last control", "بستن", false, "یک"],
    ["the first control", "یک", true, "بستن"],
    ["a control between", "دو", false, "سه"],
    ["a control between, backwards", "دو", true, "یک"],
  ] as const)("Tab from %s stays inside", (_where, from, shift, to) => {
    openDialog();
    button(from).focus();
    tab(shift);
    expect(focused()).toBe(to);
  });

  it("Shift+Tab from the view itself, as it opens, goes to its last control", () => {
    openDialog();
    expect(document.activeElement).toBe(screen.getByRole("dialog"));
    tab(true);
    expect(focused()).toBe("بستن");
  });

  it("a view without controls holds Tab where it is", () => {
    openDialog([]);
    // Only «بستن» is a control: it goes round to itself.
    button("بستن").focus();
    tab();
    expect(focused()).toBe("بستن");
  });

  it("gives the focus back to the opener as it closes", () => {
    openDialog();
    fireEvent.click(button("بستن"));
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(document.activeElement).toBe(button("باز کن"));
  });

  it("leaves the focus where a control that still stands took it as the view closed", () => {
    openDialog();
    act(() => {
      // A page opened with the close takes the focus first.
      button("کنار").focus();
      fireEvent.click(button("بستن"));
    });
    expect(document.activeElement).toBe(button("کنار"));
  });

  it("a view that stays closed in the document holds the keyboard only while open, and gives it back each time", () => {
    render(<Page stays />);
    const opener = button("باز کن");
    for (let round = 0; round < 2; round++) {
      opener.focus();
      fireEvent.click(opener);
      expect(screen.getByTestId("drawer").contains(document.activeElement)).toBe(true);
      button("بستن").focus();
      tab();
      expect(focused()).toBe("یک");
      fireEvent.click(button("بستن"));
      expect(document.activeElement).toBe(opener);
    }
    // Closed, Tab goes past it as the browser moves it.
    button("کنار").focus();
    expect(fireEvent.keyDown(button("کنار"), { key: "Tab" })).toBe(true);
  });
});
