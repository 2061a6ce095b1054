// The stack of routes behind every page, dialog and action sheet. Plain
// TypeScript: the React host draws the stack and re-renders when it changes.
import type { ReactNode } from "react";
import type { ActiveRoute, Navigator, RouteKind, RouteSpec } from "./navigator";
import type { NavigatorObserver } from "./route_observer";

/** The browser side of the stack: one history entry per push. */
export interface NavigationHistory {
  /** A route was pushed: add an entry so the back gesture has one to take. */
  pushed(): void;
  /** The stack changed without a push of its own (a replacement). */
  replaced(): void;
}

export class StackRoute implements ActiveRoute {
  readonly popped: Promise<unknown>;
  private resolve!: (value: unknown) => void;
  private done = false;
  /** Dialogs and sheets: a tap outside pops them. */
  readonly barrierDismissible: boolean;
  /** The back gesture may pop it. */
  readonly backDismissible: boolean;
  readonly label: string | undefined;
  readonly build: () => ReactNode;

  constructor(
    readonly id: number,
    spec: RouteSpec,
    private readonly owner: StackNavigator,
  ) {
    this.popped = new Promise((resolve) => {
      this.resolve = resolve;
    });
    this.name = spec.name;
    this.kind = spec.kind ?? "page";
    this.barrierDismissible = spec.barrierDismissible ?? this.kind !== "page";
    this.backDismissible = spec.backDismissible ?? true;
    this.label = spec.label;
    this.build = spec.build;
  }

  readonly name: string | undefined;
  readonly kind: RouteKind;

  isCurrent(): boolean {
    return this.owner.current === this;
  }

  /** Whether the route is still on the stack. */
  get isActive(): boolean {
    return !this.done;
  }

  complete(result: unknown): void {
    if (this.done) return;
    this.done = true;
    this.resolve(result);
  }
}

export interface StackNavigatorOptions {
  readonly observers?: readonly NavigatorObserver[];
  readonly history?: NavigationHistory;
}

export class StackNavigator implements Navigator {
  private routes: StackRoute[] = [];
  private nextId = 1;
  private readonly changeListeners = new Set<() => void>();
  private readonly observers: readonly NavigatorObserver[];
  history: NavigationHistory | undefined;

  constructor(home: RouteSpec, options: StackNavigatorOptions = {}) {
    this.observers = options.observers ?? [];
    this.history = options.history;
    this.routes = [this.make(home)];
  }

  get stack(): readonly StackRoute[] {
    return this.routes;
  }

  get top(): StackRoute {
    return this.routes[this.routes.length - 1] as StackRoute;
  }

  /** The top route below the overlay entries, if any are open. */
  get current(): StackRoute {
    for (let i = this.routes.length - 1; i > 0; i -= 1) {
      const route = this.routes[i] as StackRoute;
      if (route.kind !== "overlay") return route;
    }
    return this.routes[0] as StackRoute;
  }

  /** The React host listens here; returns the function that stops listening. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  push<R = unknown>(spec: RouteSpec): Promise<R | undefined> {
    return this.pushRoute(spec).popped as Promise<R | undefined>;
  }

  pushRoute(spec: RouteSpec): StackRoute {
    const route = this.make(spec);
    const previous = this.current;
    this.routes = [...this.routes, route];
    this.history?.pushed();
    if (route.kind !== "overlay") for (const o of this.observers) o.didPush(route, previous);
    this.changed();
    return route;
  }

  /** Replaces the current route, with the overlays open on it. */
  pushReplacement<R = unknown>(spec: RouteSpec, result?: unknown): Promise<R | undefined> {
    const route = this.make(spec);
    const replaced = this.current;
    const at = this.routes.indexOf(replaced);
    const closed = this.routes.slice(at + 1);
    this.routes = [...this.routes.slice(0, at), route];
    this.history?.replaced();
    replaced.complete(result);
    for (const r of closed) r.complete(undefined);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  pushAndRemoveUntil<R = unknown>(
    spec: RouteSpec,
    keep: (route: ActiveRoute) => boolean = () => false,
  ): Promise<R | undefined> {
    const route = this.make(spec);
    const previous = this.current;
    this.routes = [...this.routes, route];
    this.history?.pushed();
    for (const o of this.observers) o.didPush(route, previous);
    // Remove from just below the new route downwards, until `keep` says stop;
    // the overlays on the way go with the routes they were opened on.
    const below = this.routes.slice(0, -1);
    let cut = below.length;
    while (cut > 0) {
      const r = below[cut - 1] as StackRoute;
      if (r.kind !== "overlay" && keep(r)) break;
      cut -= 1;
    }
    const removed = below.slice(cut);
    this.routes = [...below.slice(0, cut), route];
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  /** Whether a route lies below the current one (open overlays do not count). */
  canPop(): boolean {
    return this.routes.filter((r) => r.kind !== "overlay").length > 1;
  }

  /** Pops the top entry: the overlay opened last on the current route, else the route. */
  pop(result?: unknown): boolean {
    if (this.routes.length <= 1) return false;
    const route = this.top;
    this.routes = this.routes.slice(0, -1);
    route.complete(result);
    if (route.kind !== "overlay") for (const o of this.observers) o.didPop(route, this.current);
    this.changed();
    return true;
  }

  removeRoute(route: ActiveRoute, result?: unknown): boolean {
    const at = this.routes.indexOf(route as StackRoute);
    if (at < 0) return false;
    const target = this.routes[at] as StackRoute;
    // A route goes with the overlays open on it: those right above it.
    let end = at + 1;
    if (target.kind !== "overlay") {
      while (end < this.routes.length && (this.routes[end] as StackRoute).kind === "overlay") end += 1;
    }
    const closed = this.routes.slice(at + 1, end);
    const rest = [...this.routes.slice(0, at), ...this.routes.slice(end)];
    // The stack keeps at least one route to show.
    if (!rest.some((r) => r.kind !== "overlay")) return false;
    const wasCurrent = target === this.current;
    this.routes = rest;
    target.complete(result);
    for (const r of closed) r.complete(undefined);
    if (wasCurrent) for (const o of this.observers) o.didPop(target, this.current);
    this.changed();
    return true;
  }

  private make(spec: RouteSpec): StackRoute {
    const id = this.nextId;
    this.nextId += 1;
    return new StackRoute(id, spec, this);
  }

  private changed(): void {
    for (const listener of [...this.changeListeners]) listener();
  }
}
