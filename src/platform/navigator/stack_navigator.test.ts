/*
 * Drives a bare navigator through pushes, pops, replacements and removals, with no React host and
 * no browser history attached. Each test builds its own navigator on a "home" route, so ids,
 * listeners and logs do not carry over. The first group checks which names remain on the stack and
 * what the promises of departed routes resolve to. The second plugs an observer into the navigator
 * and compares a shared log of its calls, so it also covers which route the navigator reports as
 * the previous one.
 */
import { describe, expect, it } from "vitest";
import type { RouteAware, RouteKind, RouteSpec } from "./navigator";
import { PageRouteObserver } from "./route_observer";
import { StackNavigator } from "./stack_navigator";

/**
 * Nothing here renders a route, so `build` only has to exist.
 */
const spec = (name: string, kind: RouteKind = "page"): RouteSpec => ({ name, kind, build: () => name });
/**
 * Read afresh for each check: the navigator swaps in a new array on a change, so a `stack` kept
 * from earlier would still show the old routes.
 */
const names = (nav: StackNavigator) => nav.stack.map((r) => r.name);

/**
 * Recorders of several pages can write to one log, which makes the order of calls between pages
 * part of what is compared.
 */
function recorder(log: string[], who: string): RouteAware {
  return {
    didPushNext: () => log.push(`${who}:pushNext`),
    didPopNext: () => log.push(`${who}:popNext`),
  };
}

describe("StackNavigator", () => {
  it("pushes on top and completes the pushed route with the result given to pop", async () => {
    const nav = new StackNavigator(spec("home"));
    // Left unawaited, as the promise settles only once the route leaves the stack; awaiting it
    // before the pop would hang the test.
    const result = nav.push<string>(spec("a"));
    expect(names(nav)).toEqual(["home", "a"]);
    expect(nav.stack[1]?.isCurrent()).toBe(true);
    expect(nav.stack[0]?.isCurrent()).toBe(false);
    expect(nav.pop("picked")).toBe(true);
    await expect(result).resolves.toBe("picked");
    expect(names(nav)).toEqual(["home"]);
  });

  it("never pops the last route", () => {
    const nav = new StackNavigator(spec("home"));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(["home"]);
  });

  it("replaces the top route and completes the replaced one with the given result", async () => {
    const nav = new StackNavigator(spec("home"));
    const a = nav.push(spec("a"));
    // The 7 settles the promise of "a", the route that leaves; the promise for "b" is the one
    // returned here, and it stays pending.
    nav.pushReplacement(spec("b"), 7);
    await expect(a).resolves.toBe(7);
    expect(names(nav)).toEqual(["home", "b"]);
  });

  // The new route goes on first, then the cut moves down from just below it. With keep on "a", the
  // routes below are home, a, b: the cut goes from 3 to 2, stops at "a", and only "b" leaves.
  // Without `keep` it reaches 0, so even the first route goes.
  it.each([
    { keep: undefined, left: ["c"] },
    { keep: (name: string | undefined) => name === "home", left: ["home", "c"] },
    { keep: (name: string | undefined) => name === "a", left: ["home", "a", "c"] },
  ])("pushes and removes the routes below until keep holds ($left)", async ({ keep, left }) => {
    const nav = new StackNavigator(spec("home"));
    const a = nav.push(spec("a"));
    const b = nav.push(spec("b"));
    // Passing undefined brings in the default `keep`, which holds for no route.
    nav.pushAndRemoveUntil(spec("c"), keep ? (r) => keep(r.name) : undefined);
    expect(names(nav)).toEqual(left);
    await expect(b).resolves.toBeUndefined();
    // Where "a" was kept its promise is still pending, so it is awaited only in the rows that
    // remove it.
    if (!left.includes("a")) await expect(a).resolves.toBeUndefined();
  });

  // Each row: the stack built, the route removed, the stack after and whether it was there.
  it.each([
    { build: ["a"], remove: "a", after: ["home"], removed: true },
    { build: ["a", "d:dialog"], remove: "d", after: ["home", "a"], removed: true },
    { build: ["a", "d:dialog"], remove: "a", after: ["home", "d"], removed: true },
    { build: ["a", "b"], remove: "a", after: ["home", "b"], removed: true },
    { build: [], remove: "home", after: ["home"], removed: false },
  ])("removes $remove from $build wherever it stands", async ({ build, remove, after, removed }) => {
    const nav = new StackNavigator(spec("home"));
    for (const entry of build) {
      // "d:dialog" gives a name and a kind; a plain "a" leaves the kind undefined, and it becomes
      // a page below.
      const [name, kind] = entry.split(":") as [string, RouteKind | undefined];
      nav.push(spec(name, kind ?? "page"));
    }
    const target = nav.stack.find((r) => r.name === remove);
    if (!target) throw new Error(`no ${remove}`);
    // The "home" row is refused because removing it would leave no route other than overlays.
    expect(nav.removeRoute(target, "done")).toBe(removed);
    expect(names(nav)).toEqual(after);
    if (removed) await expect(target.popped).resolves.toBe("done");
    // A route that already left is not there to remove: nothing changes.
    expect(nav.removeRoute(target)).toBe(false);
    expect(names(nav)).toEqual(after);
  });

  it("an overlay entry is popped before its route, never counts as current, and stays under a route opened above it", async () => {
    const nav = new StackNavigator(spec("home"));
    nav.push(spec("a"));
    const a = nav.top;
    // `pushRoute` returns the route itself, where `push` returns only its promise.
    const drawer = nav.pushRoute(spec("drawer", "overlay"));
    expect(a.isCurrent()).toBe(true);
    expect(nav.current).toBe(a);
    nav.pop();
    await expect(drawer.popped).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["home", "a"]);
    nav.pushRoute(spec("menu", "overlay"));
    nav.push(spec("b"));
    expect(names(nav)).toEqual(["home", "a", "menu", "b"]);
    // This takes "b" alone; "menu" is then on top again, and "a" is current because overlays are
    // skipped.
    nav.pop();
    expect(a.isCurrent()).toBe(true);
    // The second pop closes "menu", so "a" stays.
    nav.pop();
    expect(names(nav)).toEqual(["home", "a"]);
  });

  it.each([
    { how: "replaced", after: ["home", "b"] },
    { how: "cleared", after: ["b"] },
  ])("a route $how goes with the overlays open on it", async ({ how, after }) => {
    const nav = new StackNavigator(spec("home"));
    nav.push(spec("a"));
    const drawer = nav.pushRoute(spec("drawer", "overlay"));
    // The current route is "a" at index 1, not the drawer above it: the stack is cut there, and
    // the drawer completes with undefined.
    if (how === "replaced") nav.pushReplacement(spec("b"));
    else nav.pushAndRemoveUntil(spec("b"));
    await expect(drawer.popped).resolves.toBeUndefined();
    expect(names(nav)).toEqual(after);
  });

  it("can pop only past real routes: an overlay on the first page leaves nothing to go back to", () => {
    const nav = new StackNavigator(spec("home"));
    nav.pushRoute(spec("drawer", "overlay"));
    // `canPop` counts routes other than overlays, here one, while `pop` looks at the whole length,
    // here two, and so can still close the drawer.
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(true);
    expect(names(nav)).toEqual(["home"]);
  });

  it("removing the current route takes its open overlays with it", async () => {
    const nav = new StackNavigator(spec("home"));
    nav.push(spec("a"));
    const a = nav.top;
    const drawer = nav.pushRoute(spec("drawer", "overlay"));
    // The removed range starts at index 1 and stretches over the overlay at index 2.
    nav.removeRoute(a);
    await expect(drawer.popped).resolves.toBeUndefined();
    expect(names(nav)).toEqual(["home"]);
  });

  it("defaults barrier dismissal on for dialogs and sheets, off for pages", () => {
    const nav = new StackNavigator(spec("home"));
    nav.push(spec("d", "dialog"));
    nav.push(spec("s", "sheet"));
    nav.push({ name: "fixed", kind: "dialog", barrierDismissible: false, build: () => null });
    // The first entry is the home page. The last shows that an explicit false wins over the
    // default of its kind.
    expect(nav.stack.map((r) => r.barrierDismissible)).toEqual([false, true, true, false]);
  });

  it("tells its change listeners of every change", () => {
    const nav = new StackNavigator(spec("home"));
    let changes = 0;
    const stop = nav.onChange(() => {
      changes += 1;
    });
    nav.push(spec("a"));
    nav.pushReplacement(spec("b"));
    nav.pop();
    stop();
    nav.push(spec("c"));
    // Push, replacement and pop notify once each; the push of "c" comes after `stop`.
    expect(changes).toBe(3);
  });
});

describe("PageRouteObserver", () => {
  it("tells the covered page of push-next and pop-next, and nobody else", () => {
    const observer = new PageRouteObserver();
    // Observers are fixed at construction, and the home route is created without a `didPush`.
    const nav = new StackNavigator(spec("home"), { observers: [observer] });
    const log: string[] = [];
    observer.subscribe(recorder(log, "home"), nav.top);
    nav.push(spec("a"));
    observer.subscribe(recorder(log, "a"), nav.top);
    nav.push(spec("b"));
    nav.pop();
    nav.pop();
    // Each call goes to the page underneath the one that moved, so "b", which has no listener,
    // appears nowhere.
    expect(log).toEqual(["home:pushNext", "a:pushNext", "a:popNext", "home:popNext"]);
  });

  it("ignores dialogs and sheets over a page", () => {
    const observer = new PageRouteObserver();
    const nav = new StackNavigator(spec("home"), { observers: [observer] });
    const log: string[] = [];
    observer.subscribe(recorder(log, "home"), nav.top);
    nav.push(spec("d", "dialog"));
    nav.pop();
    nav.push(spec("s", "sheet"));
    nav.pop();
    expect(log).toEqual([]);
  });

  it("tells the page below of pop-next when the current route removes itself, and nobody of overlays", () => {
    const observer = new PageRouteObserver();
    const nav = new StackNavigator(spec("home"), { observers: [observer] });
    const log: string[] = [];
    observer.subscribe(recorder(log, "home"), nav.top);
    nav.push(spec("a"));
    const a = nav.top;
    observer.subscribe(recorder(log, "a"), a);
    // A page pushed over a's open drawer covers a all the same.
    nav.pushRoute(spec("drawer", "overlay"));
    // The previous route reported is the current one, "a", not the drawer on top.
    nav.push(spec("b"));
    const b = nav.top;
    // A route removed from under the current one changes what nobody sees.
    nav.removeRoute(a);
    nav.removeRoute(b);
    // There is no "a:popNext": "a" left while "b" was current, which reports nothing, and by the
    // time "b" goes the page below is "home".
    expect(log).toEqual(["home:pushNext", "a:pushNext", "home:popNext"]);
  });

  it("sends nothing on a replacement and a push-next on push-and-remove", () => {
    const observer = new PageRouteObserver();
    const nav = new StackNavigator(spec("home"), { observers: [observer] });
    const log: string[] = [];
    nav.push(spec("a"));
    observer.subscribe(recorder(log, "a"), nav.top);
    nav.pushReplacement(spec("b"));
    expect(log).toEqual([]);
    observer.subscribe(recorder(log, "b"), nav.top);
    // The push is reported while "b" is still on the stack, and its removal afterwards sends no
    // pop.
    nav.pushAndRemoveUntil(spec("c"));
    expect(log).toEqual(["b:pushNext"]);
  });

  it("subscribes a listener once per route and unsubscribes it from all routes", () => {
    const observer = new PageRouteObserver();
    const nav = new StackNavigator(spec("home"), { observers: [observer] });
    const log: string[] = [];
    const listener = recorder(log, "home");
    const home = nav.top;
    observer.subscribe(listener, home);
    observer.subscribe(listener, home);
    // Listeners are held in a set per route, so the second subscription adds nothing and the push
    // below is logged once.
    expect(observer.listenerCount(home)).toBe(1);
    nav.push(spec("a"));
    expect(log).toEqual(["home:pushNext"]);
    observer.unsubscribe(listener);
    nav.pop();
    expect(log).toEqual(["home:pushNext"]);
    // Once its last listener is gone the route's entry is dropped, and a route without an entry
    // counts as 0.
    expect(observer.listenerCount(home)).toBe(0);
  });
});
