import { describe, expect, it } from "vitest";
import type { RouteAware, RouteKind, RouteSpec } from "./navigator";
import { PageRouteObserver } from "./route_observer";
import { StackNavigator } from "./stack_navigator";

const spec = (name: string, kind: RouteKind = "page"): RouteSpec => ({ name, kind, build: () => name });
const names = (nav: StackNavigator) => nav.stack.map((r) => r.name);

function recorder(log: string[], who: string): RouteAware {
  return {
    didPushNext: () => log.push(`${who}:pushNext`),
    didPopNext: () => log.push(`${who}:popNext`),
  };
}

describe("StackNavigator", () => {
  it("pushes on top and completes the pushed route with the result given to pop", async () => {
    const nav = new StackNavigator(spec("home"));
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
    nav.pushReplacement(spec("b"), 7);
    await expect(a).resolves.toBe(7);
    expect(names(nav)).toEqual(["home", "b"]);
  });

  it.each([
    { keep: undefined, left: ["c"] },
    { keep: (name: string | undefined) => name === "home", left: ["home", "c"] },
    { keep: (name: string | undefined) => name === "a", left: ["home", "a", "c"] },
  ])("pushes and removes the routes below until keep holds ($left)", async ({ keep, left }) => {
    const nav = new StackNavigator(spec("home"));
    const a = nav.push(spec("a"));
    const b = nav.push(spec("b"));
    nav.pushAndRemoveUntil(spec("c"), keep ? (r) => keep(r.name) : undefined);
    expect(names(nav)).toEqual(left);
    await expect(b).resolves.toBeUndefined();
    if (!left.includes("a")) await expect(a).resolves.toBeUndefined();
  });

  it("pops a given route only while it is the top one", () => {
    const nav = new StackNavigator(spec("home"));
    nav.push(spec("a"));
    const a = nav.top;
    nav.push(spec("dialog", "dialog"));
    expect(nav.popRoute(a)).toBe(false);
    expect(names(nav)).toEqual(["home", "a", "dialog"]);
  });

  it("defaults barrier dismissal on for dialogs and sheets, off for pages", () => {
    const nav = new StackNavigator(spec("home"));
    nav.push(spec("d", "dialog"));
    nav.push(spec("s", "sheet"));
    nav.push({ name: "fixed", kind: "dialog", barrierDismissible: false, build: () => null });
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
    expect(changes).toBe(3);
  });
});

describe("PageRouteObserver", () => {
  it("tells the covered page of push-next and pop-next, and nobody else", () => {
    const observer = new PageRouteObserver();
    const nav = new StackNavigator(spec("home"), { observers: [observer] });
    const log: string[] = [];
    observer.subscribe(recorder(log, "home"), nav.top);
    nav.push(spec("a"));
    observer.subscribe(recorder(log, "a"), nav.top);
    nav.push(spec("b"));
    nav.pop();
    nav.pop();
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

  it("sends nothing on a replacement and a push-next on push-and-remove", () => {
    const observer = new PageRouteObserver();
    const nav = new StackNavigator(spec("home"), { observers: [observer] });
    const log: string[] = [];
    nav.push(spec("a"));
    observer.subscribe(recorder(log, "a"), nav.top);
    nav.pushReplacement(spec("b"));
    expect(log).toEqual([]);
    observer.subscribe(recorder(log, "b"), nav.top);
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
    expect(observer.listenerCount(home)).toBe(1);
    nav.push(spec("a"));
    expect(log).toEqual(["home:pushNext"]);
    observer.unsubscribe(listener);
    nav.pop();
    expect(log).toEqual(["home:pushNext"]);
    expect(observer.listenerCount(home)).toBe(0);
  });
});
