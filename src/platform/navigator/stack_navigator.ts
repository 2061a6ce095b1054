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
    this.build = spec.build;
  }

  readonly name: string | undefined;
  readonly kind: RouteKind;
  /** A page route has finished sliding in; the page below it can be hidden. */
  entered = false;

  isCurrent(): boolean {
    return this.owner.top === this;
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
    const root = this.make(home);
    root.entered = true;
    this.routes = [root];
  }

  get stack(): readonly StackRoute[] {
    return this.routes;
  }

  get top(): StackRoute {
    return this.routes[this.routes.length - 1] as StackRoute;
  }

  /** The React host listens here; returns the function that stops listening. */
  onChange(listener: () => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  push<R = unknown>(spec: RouteSpec): Promise<R | undefined> {
    const route = this.make(spec);
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.history?.pushed();
    for (const o of this.observers) o.didPush(route, previous);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  pushReplacement<R = unknown>(spec: RouteSpec, result?: unknown): Promise<R | undefined> {
    const route = this.make(spec);
    const replaced = this.top;
    this.routes = [...this.routes.slice(0, -1), route];
    this.history?.replaced();
    replaced.complete(result);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  pushAndRemoveUntil<R = unknown>(
    spec: RouteSpec,
    keep: (route: ActiveRoute) => boolean = () => false,
  ): Promise<R | undefined> {
    const route = this.make(spec);
    const previous = this.top;
    this.routes = [...this.routes, route];
    this.history?.pushed();
    for (const o of this.observers) o.didPush(route, previous);
    // Remove from just below the new route downwards, until `keep` says stop.
    const below = this.routes.slice(0, -1);
    let cut = below.length;
    while (cut > 0 && !keep(below[cut - 1] as StackRoute)) cut -= 1;
    const removed = below.slice(cut);
    this.routes = [...below.slice(0, cut), route];
    for (const r of removed) r.complete(undefined);
    this.changed();
    return route.popped as Promise<R | undefined>;
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const route = this.top;
    this.routes = this.routes.slice(0, -1);
    route.complete(result);
    for (const o of this.observers) o.didPop(route, this.top);
    this.changed();
    return true;
  }

  /** Pops `route` when it is the top one; a route that already left is ignored. */
  popRoute(route: ActiveRoute, result?: unknown): boolean {
    if (this.top !== route) return false;
    return this.pop(result);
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
