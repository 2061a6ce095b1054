import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { keepKeyboardFocusInView } from "./keyboard_focus_in_view";

/** A strip that scrolls sideways inside the shell, with three cards, the last one half out of sight. */
function strip() {
  const shell = document.createElement("div");
  const box = document.createElement("div");
  box.dataset.testid = "strip";
  const cards = ["یک", "دو", "سه"].map((name) => {
    const card = document.createElement("button");
    card.textContent = name;
    box.append(card);
    return card;
  });
  const title = document.createElement("h1");
  title.tabIndex = -1;
  title.textContent = "عنوان";
  shell.append(title, box);
  document.body.append(shell);
  return { shell, box, cards, title };
}

let undo: () => void = () => {};
let shown: Element[] = [];

beforeEach(() => {
  shown = [];
  // Where the keeper asks the browser to bring a control into view.
  vi.spyOn(Element.prototype, "scrollIntoView").mockImplementation(function (this: Element) {
    shown.push(this);
  });
});

afterEach(() => {
  undo();
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** A key pressed, and the focus it moves, as Tab does. */
function byKeyboard(el: HTMLElement): void {
  document.dispatchEvent(new KeyboardEvent("keydown", { key: "Tab", bubbles: true }));
  el.focus();
}

/** A finger on the control, and the focus the tap gives it. */
function byTap(el: HTMLElement): void {
  el.dispatchEvent(new PointerEvent("pointerdown", { bubbles: true }));
  el.focus();
}

describe("keepKeyboardFocusInView", () => {
  it("brings a control the keyboard reaches into view, only as far as its nearest edge", () => {
    const { shell, cards } = strip();
    undo = keepKeyboardFocusInView(shell);
    byKeyboard(cards[2] as HTMLElement);
    expect(shown).toEqual([cards[2]]);
    expect(vi.mocked(Element.prototype.scrollIntoView)).toHaveBeenCalledWith({
      block: "nearest",
      inline: "nearest",
      behavior: "instant",
    });
  });

  it("puts back first the scroll the browser gave the focus, to where the strip stood", () => {
    const { shell, box, cards } = strip();
    undo = keepKeyboardFocusInView(shell);
    box.scrollLeft = 40;
    box.dispatchEvent(new Event("scroll"));
    // The browser's own jump with the focus, not reported yet.
    box.scrollLeft = 300;
    const back = vi.spyOn(box, "scrollTo");
    byKeyboard(cards[1] as HTMLElement);
    expect(back).toHaveBeenCalledWith({ left: 40, top: 0, behavior: "instant" });
  });

  // Each row: a focus that is no keyboard's, which moves nothing.
  it.each([
    ["a tap on a card", (s: ReturnType<typeof strip>) => byTap(s.cards[2] as HTMLElement)],
    [
      "a tap, and then the focus a script gives",
      (s: ReturnType<typeof strip>) => {
        byTap(s.cards[0] as HTMLElement);
        (s.cards[2] as HTMLElement).focus();
      },
    ],
    ["the keyboard's, on a title that only holds it", (s: ReturnType<typeof strip>) => byKeyboard(s.title)],
  ])("%s scrolls nothing", (_what, focus) => {
    const s = strip();
    undo = keepKeyboardFocusInView(s.shell);
    s.box.scrollLeft = 40;
    s.box.dispatchEvent(new Event("scroll"));
    const back = vi.spyOn(s.box, "scrollTo");
    focus(s);
    expect(shown).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  it("after a tap, the next key gives the keyboard its focus back", () => {
    const { shell, cards } = strip();
    undo = keepKeyboardFocusInView(shell);
    byTap(cards[0] as HTMLElement);
    byKeyboard(cards[1] as HTMLElement);
    expect(shown).toEqual([cards[1]]);
  });

  it("once undone, moves nothing", () => {
    const { shell, cards } = strip();
    keepKeyboardFocusInView(shell)();
    byKeyboard(cards[2] as HTMLElement);
    expect(shown).toEqual([]);
  });
});
