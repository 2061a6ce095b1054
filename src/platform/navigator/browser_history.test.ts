/*
 * Drives a real StackNavigator and BrowserHistorySync over an in-memory history, and compares the
 * route names with the entries and the cursor after each press. Pushes travel from the navigator
 * through the sync into the fake's entries; traverse sends popstate the other way, and the sync
 * answers by popping a route, restoring an entry or going further back. A traversal below the
 * first entry only sets `left`, which stands for leaving the application.
 */
import { describe, expect, it } from "vitest";
import { BrowserHistorySync, type HistoryHost } from "./browser_history";
import type { RouteSpec } from "./navigator";
import { StackNavigator } from "./stack_navigator";

// A history with entries and a cursor, firing popstate on traversal like a browser.
class FakeHost implements HistoryHost {
  /**
   * The first entry has no navPos, so the sync's constructor replaces it with position 0.
   */
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners = new Set<(e: PopStateEvent) => void>();
  readonly history = {
    // Inside this getter `this` would be the history object, so it reads the module variable
    // `host`, set by the constructor. The arrow functions below use the instance itself. Two fakes
    // alive at once would therefore both read the state of the newer one.
    get state(): unknown {
      return host.entries[host.index];
    },
    pushState: (state: unknown) => {
      // As in a browser, a push drops the entries ahead of the cursor.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    // Runs at once, where a browser's go is asynchronous: the sync's own go calls re-enter its
    // popstate listener before they return.
    go: (delta: number) => this.traverse(delta),
  };
  constructor() {
    host = this;
  }
  addEventListener(_t: "popstate", l: (e: PopStateEvent) => void) {
    this.listeners.add(l);
  }
  removeEventListener(_t: "popstate", l: (e: PopStateEvent) => void) {
    this.listeners.delete(l);
  }
  /** What the back button does. */
  traverse(delta: number) {
    const to = this.index + delta;
    // Leaving fires no event and keeps the cursor where it is.
    if (to < 0) {
      this.left = true;
      return;
    }
    if (to >= this.entries.length) return;
    this.index = to;
    const event = { state: this.entries[to] } as PopStateEvent;
    // Loops over a copy, so a listener may unsubscribe during the event.
    for (const l of [...this.listeners]) l(event);
  }
}
let host: FakeHost;

const spec = (name: string): RouteSpec => ({ name, build: () => name });

function setup() {
  const fake = new FakeHost();
  const nav = new StackNavigator(spec("home"));
  const sync = new BrowserHistorySync(fake);
  sync.attach(nav);
  return { fake, nav, names: () => nav.stack.map((r) => r.name) };
}

describe("BrowserHistorySync", () => {
  it("adds one history entry per push and pops one route per back press", () => {
    const { fake, nav, names } = setup();
    nav.push(spec("a"));
    nav.push(spec("b"));
    expect(fake.entries).toHaveLength(3);
    fake.traverse(-1);
    expect(names()).toEqual(["home", "a"]);
    fake.traverse(-1);
    expect(names()).toEqual(["home"]);
    expect(fake.left).toBe(false);
  });

  it("a route that refuses the back action stays on top, and back works again once it is closed", () => {
    const { fake, nav, names } = setup();
    nav.push(spec("a"));
    nav.push({ name: "update", kind: "dialog", backDismissible: false, build: () => null });
    // Each refused press moves from position 2 to 1, and the sync pushes position 2 again, so the
    // second press meets the same state. After the dialog is popped by the application, the next
    // press lands on 1 and pops "a".
    fake.traverse(-1);
    fake.traverse(-1);
    expect(names()).toEqual(["home", "a", "update"]);
    nav.pop();
    fake.traverse(-1);
    expect(names()).toEqual(["home"]);
    expect(fake.left).toBe(false);
  });

  it("a back press closes an open overlay first, on the first page too, and only then leaves", async () => {
    const { fake, nav, names } = setup();
    const drawer = nav.pushRoute({ name: "drawer", kind: "overlay", build: () => null });
    expect(fake.entries).toHaveLength(2);
    fake.traverse(-1);
    await expect(drawer.popped).resolves.toBeUndefined();
    expect(names()).toEqual(["home"]);
    expect(fake.left).toBe(false);
    // An overlay the page closed itself leaves its entry; the next press still leaves.
    nav.push(spec("a"));
    // The menu's entry at position 2 stays behind. The first press lands on 1 and pops "a"; the
    // second lands on 0 with only home left, and go(-1) leaves.
    nav.removeRoute(nav.pushRoute({ name: "menu", kind: "overlay", build: () => null }));
    fake.traverse(-1);
    expect(names()).toEqual(["home"]);
    fake.traverse(-1);
    expect(fake.left).toBe(true);
  });

  it("replaces the entry on a replacement instead of adding one", () => {
    const { fake, nav, names } = setup();
    nav.push(spec("a"));
    nav.pushReplacement(spec("b"));
    // The entry of "a" is rewritten with the same position 1, so one press is enough to reach
    // home.
    expect(fake.entries).toHaveLength(2);
    fake.traverse(-1);
    expect(names()).toEqual(["home"]);
  });

  it("after pops made by the app, a back press still pops, and on the last route leaves", () => {
    const { fake, nav, names } = setup();
    nav.push(spec("a"));
    nav.push(spec("b"));
    nav.pop();
    nav.pop();
    // The two pops leave the cursor at 2, so "c" gets position 3. The first press lands on 2 and
    // pops "c". The second lands on 1 with nothing to pop, and go(-2) passes the leftover entry
    // and leaves.
    nav.push(spec("c"));
    expect(names()).toEqual(["home", "c"]);
    fake.traverse(-1);
    expect(names()).toEqual(["home"]);
    expect(fake.left).toBe(false);
    fake.traverse(-1);
    expect(names()).toEqual(["home"]);
    expect(fake.left).toBe(true);
  });

  it("leaves on a back press after push-and-clear left only one route", () => {
    const { fake, nav, names } = setup();
    nav.push(spec("a"));
    nav.pushAndRemoveUntil(spec("menu"));
    fake.traverse(-1);
    expect(names()).toEqual(["menu"]);
    expect(fake.left).toBe(true);
  });

  it("undoes a forward press without touching the stack", () => {
    const { fake, nav, names } = setup();
    nav.push(spec("a"));
    fake.traverse(-1);
    // Position 1 is ahead of the current 0, so the sync goes back by one and ignores the popstate
    // of that step, which it expects.
    fake.traverse(1);
    expect(names()).toEqual(["home"]);
    expect(fake.index).toBe(0);
    fake.traverse(0);
    expect(names()).toEqual(["home"]);
  });

  it("continues the positions of a reloaded page", () => {
    const fake = new FakeHost();
    // The current entry already carries position 2, so the constructor takes it over instead of
    // writing 0, and the next push becomes 3. The stack itself starts again with home alone.
    fake.entries = [{ navPos: 0 }, { navPos: 1 }, { navPos: 2 }];
    fake.index = 2;
    const nav = new StackNavigator(spec("home"));
    new BrowserHistorySync(fake).attach(nav);
    nav.push(spec("a"));
    expect(fake.entries[3]).toEqual({ navPos: 3 });
    fake.traverse(-1);
    expect(nav.stack.map((r) => r.name)).toEqual(["home"]);
  });
});
