import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { RouteKind, RouteSpec } from "./navigator";
import { StackNavigator, type StackRoute } from "./stack_navigator";
import { TapGate } from "./tap_gate";

const spec = (name: string, kind: RouteKind = "page"): RouteSpec => ({ name, kind, build: () => name });
const restMs = 200;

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
  for (const route of nav.stack) route.entered = true;
  const gate = new TapGate(nav, restMs);
  const stop = gate.attach();
  const slidIn = (route: StackRoute | undefined) => {
    if (route) route.entered = true;
    gate.entered();
  };
  return { nav, gate, stop, slidIn };
}

describe("TapGate", () => {
  it("drops taps from a push until the page has slid in, then takes them", () => {
    const { nav, gate, slidIn } = gateOver([]);
    expect(gate.closed).toBe(false);
    const pushed = nav.pushRoute(spec("a"));
    expect(gate.closed).toBe(true);
    // However long the slide takes: time alone does not open the gate.
    vi.advanceTimersByTime(restMs * 10);
    expect(gate.closed).toBe(true);
    slidIn(pushed);
    expect(gate.closed).toBe(false);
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
    vi.advanceTimersByTime(restMs - 1);
    expect(gate.closed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.closed).toBe(false);
  });

  it("rests anew for a second close during the rest", () => {
    const { nav, gate } = gateOver(["a", "b"]);
    nav.pop();
    vi.advanceTimersByTime(restMs / 2);
    nav.pop();
    vi.advanceTimersByTime(restMs - 1);
    expect(gate.closed).toBe(true);
    vi.advanceTimersByTime(1);
    expect(gate.closed).toBe(false);
  });

  it("tells its listener when it opens after a rest and after a slide", () => {
    const { nav, gate, slidIn } = gateOver(["a"]);
    const seen: boolean[] = [];
    gate.subscribe(() => seen.push(gate.closed));
    nav.pop();
    vi.advanceTimersByTime(restMs);
    const pushed = nav.pushRoute(spec("c"));
    slidIn(pushed);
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
    nav.removeRoute(above);
    expect(gate.closed).toBe(false);
  });

  it("stays open while a page below the top one closes itself", () => {
    const { nav, gate } = gateOver(["a", "b"]);
    nav.removeRoute(nav.stack[1] as StackRoute);
    expect(gate.closed).toBe(false);
  });

  it("is always open when pages show at once, and stops resting once detached", () => {
    const nav = new StackNavigator(spec("home"));
    const still = new TapGate(nav, 0);
    still.attach();
    nav.pushRoute(spec("a"));
    expect(still.closed).toBe(false);
    nav.pop();
    expect(still.closed).toBe(false);

    const { nav: other, gate, stop } = gateOver(["a"]);
    other.pop();
    stop();
    expect(gate.closed).toBe(false);
  });
});
