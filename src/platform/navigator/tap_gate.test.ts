import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteKind, RouteSpec } from "./navigator";
import { StackNavigator, type StackRoute } from "./stack_navigator";
import { type SlidingLayer, TapGate } from "./tap_gate";

const spec = (name: string, kind: RouteKind = "page"): RouteSpec => ({ name, kind, build: () => name });
const slideMs = 200;
/** A slide's length and the gate's grace after it. */
const slideEnds = slideMs + 40;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A stack of `built` pages at rest, and its gate. */
function gateOver(built: readonly string[]) {
  const nav = new StackNavigator(spec("home"));
  for (const name of built) nav.push(spec(name));
  const gate = new TapGate(nav, slideMs);
  const stop = gate.attach();
  return { nav, gate, stop };
}

/** A layer whose slide is still running until `end` is called. */
function slowLayer(): SlidingLayer & { end(): void } {
  let end = () => {};
  const finished = new Promise<Animation>((resolve) => {
    end = () => resolve(animation);
  });
  const animation = { playState: "running", pending: false, finished } as unknown as Animation;
  return { getAnimations: () => [animation], end };
}

describe("TapGate", () => {
  it("drops taps from a push until the page has slid in, then takes them", () => {
    const { nav, gate } = gateOver([]);
    expect(gate.closed).toBe(false);
    const pushed = nav.pushRoute(spec("a"));
    expect(gate.closed).toBe(true);
    expect(gate.hasSlidIn(pushed)).toBe(false);
    vi.advanceTimersByTime(slideEnds - 1);
    expect(gate.closed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.hasSlidIn(pushed)).toBe(true);
    expect(gate.closed).toBe(false);
  });

  it("waits for a layer that still slides when its slide should have ended", async () => {
    const { nav, gate } = gateOver([]);
    const pushed = nav.pushRoute(spec("a"));
    const layer = slowLayer();
    gate.layerOf(pushed, layer);
    vi.advanceTimersByTime(slideEnds * 10);
    expect(gate.closed).toBe(true);
    layer.end();
    await vi.waitFor(() => expect(gate.closed).toBe(false));
    expect(gate.hasSlidIn(pushed)).toBe(true);
  });

  // Each row: how the page on top goes, and the stack at rest before it.
  it.each([
    { how: "popped", built: ["a"], close: (nav: StackNavigator) => nav.pop() },
    { how: "removed", built: ["a"], close: (nav: StackNavigator) => nav.removeRoute(nav.current) },
    {
      how: "popped while it still slid in",
      built: [],
      close: (nav: StackNavigator) => {
        nav.pushRoute(spec("b"));
        nav.pop();
      },
    },
  ])("rests the page shown again once the page above is $how", ({ built, close }) => {
    const { nav, gate } = gateOver(built);
    close(nav);
    expect(gate.closed).toBe(true);
    vi.advanceTimersByTime(slideMs - 1);
    expect(gate.closed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.closed).toBe(false);
  });

  it("rests anew for a second close during the rest", () => {
    const { nav, gate } = gateOver(["a", "b"]);
    nav.pop();
    vi.advanceTimersByTime(slideMs / 2);
    nav.pop();
    vi.advanceTimersByTime(slideMs - 1);
    expect(gate.closed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.closed).toBe(false);
  });

  it("tells its listener when a page has slid in and when it opens after a rest", () => {
    const { nav, gate } = gateOver(["a"]);
    const seen: boolean[] = [];
    gate.subscribe(() => seen.push(gate.closed));
    nav.pop();
    vi.advanceTimersByTime(slideMs);
    nav.pushRoute(spec("c"));
    vi.advanceTimersByTime(slideEnds);
    expect(seen).toEqual([true, false, true, false]);
  });

  // Each row: what opens or closes above a page at rest.
  it.each([
    { what: "a dialog", kind: "dialog" as const },
    { what: "a sheet", kind: "sheet" as const },
    { what: "a drawer's overlay entry", kind: "overlay" as const },
  ])("stays open while $what opens and closes", ({ kind }) => {
    const { nav, gate } = gateOver(["a"]);
    const above = nav.pushRoute(spec("x", kind));
    expect(gate.closed).toBe(false);
    expect(gate.hasSlidIn(above)).toBe(true);
    nav.removeRoute(above);
    expect(gate.closed).toBe(false);
  });

  it("stays open while a page below the top one closes itself", () => {
    const { nav, gate } = gateOver(["a", "b"]);
    nav.removeRoute(nav.stack[1] as StackRoute);
    expect(gate.closed).toBe(false);
  });

  it("is always open when pages show at once, and stops resting and sliding once detached", () => {
    const nav = new StackNavigator(spec("home"));
    const still = new TapGate(nav, 0);
    still.attach();
    const shown = nav.pushRoute(spec("a"));
    expect(still.closed).toBe(false);
    expect(still.hasSlidIn(shown)).toBe(true);
    nav.pop();
    expect(still.closed).toBe(false);

    const { nav: other, gate, stop } = gateOver(["a"]);
    other.pop();
    other.pushRoute(spec("b"));
    stop();
    expect(gate.closed).toBe(false);
  });

  it("follows no change of the stack once stopped", () => {
    const { nav, gate, stop } = gateOver(["a"]);
    const heard = vi.fn();
    gate.subscribe(heard);
    stop();
    // A push, a close and a push again: none closes the gate or is told.
    const pushed = nav.pushRoute(spec("b"));
    nav.pop();
    nav.pushRoute(spec("c"));
    expect(gate.closed).toBe(false);
    expect(gate.hasSlidIn(pushed)).toBe(false);
    vi.advanceTimersByTime(slideEnds * 2);
    expect(heard).not.toHaveBeenCalled();
  });

  it("drops nothing at rest", () => {
    const { gate } = gateOver(["a"]);
    const click = { type: "click", target: null, preventDefault: vi.fn(), stopPropagation: vi.fn() };
    expect(gate.drop(click)).toBe(false);
    expect(click.preventDefault).not.toHaveBeenCalled();
    expect(click.stopPropagation).not.toHaveBeenCalled();
  });
});

describe("what a moving stack drops", () => {
  /** An element as the event names it: its tag and, for an input, its type. */
  const field = (tagName: string, type?: string) => ({ tagName, type }) as unknown as EventTarget;
  // Each row: an event and whether it activates a control.
  it.each([
    { what: "a click", type: "click", target: null, tap: true },
    {
      what: "Enter on a button",
      type: "keydown",
      key: "Enter",
      target: field("BUTTON", "submit"),
      tap: true,
    },
    {
      what: "Enter in a text field",
      type: "keydown",
      key: "Enter",
      target: field("INPUT", "text"),
      tap: true,
    },
    { what: "Space on a button", type: "keydown", key: " ", target: field("BUTTON", "submit"), tap: true },
    {
      what: "Space on a checkbox",
      type: "keydown",
      key: " ",
      target: field("INPUT", "checkbox"),
      tap: true,
    },
    {
      what: "Space in a text field",
      type: "keydown",
      key: " ",
      target: field("INPUT", "search"),
      tap: false,
    },
    {
      what: "Space in a text area",
      type: "keydown",
      key: " ",
      target: field("TEXTAREA"),
      tap: false,
    },
    {
      what: "Space in an editable box",
      type: "keydown",
      key: " ",
      target: { tagName: "DIV", isContentEditable: true } as unknown as EventTarget,
      tap: false,
    },
    { what: "an arrow key", type: "keydown", key: "ArrowDown", target: null, tap: false },
    { what: "a touch that starts", type: "touchstart", target: null, tap: false },
    { what: "a pointer that moves", type: "pointermove", target: null, tap: false },
    { what: "a wheel", type: "wheel", target: null, tap: false },
  ])("$what: dropped $tap", ({ type, key, target, tap }) => {
    const { nav, gate } = gateOver([]);
    nav.pushRoute(spec("a"));
    const event = { type, key, target, preventDefault: vi.fn(), stopPropagation: vi.fn() };
    expect(gate.drop(event)).toBe(tap);
    expect([event.preventDefault, event.stopPropagation].map((f) => f.mock.calls.length)).toEqual(
      tap ? [1, 1] : [0, 0],
    );
  });
});
