// Tells route-aware listeners when a page is pushed above their page and when
// that page is popped again. Only page routes count: a dialog or an action
// sheet over a page leaves its listeners alone, as they still see their page.
import type { ActiveRoute, RouteAware, RouteObserver } from "./navigator";

/** What a navigator reports to the observers it was given. */
export interface NavigatorObserver {
  didPush(route: ActiveRoute, previous: ActiveRoute | null): void;
  didPop(route: ActiveRoute, previous: ActiveRoute | null): void;
}

export class PageRouteObserver implements RouteObserver, NavigatorObserver {
  private readonly listeners = new Map<ActiveRoute, Set<RouteAware>>();

  /** Subscribing again for the same route changes nothing. */
  subscribe(listener: RouteAware, route: ActiveRoute): void {
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    set.add(listener);
  }

  /** Drops the listener from every route it was subscribed for. */
  unsubscribe(listener: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: ActiveRoute, previous: ActiveRoute | null): void {
    if (route.kind !== "page" || previous?.kind !== "page") return;
    for (const listener of [...(this.listeners.get(previous) ?? [])]) listener.didPushNext();
  }

  didPop(route: ActiveRoute, previous: ActiveRoute | null): void {
    if (route.kind !== "page" || previous?.kind !== "page") return;
    for (const listener of [...(this.listeners.get(previous) ?? [])]) listener.didPopNext();
  }

  /** How many listeners a route has; for tests and diagnostics. */
  listenerCount(route: ActiveRoute): number {
    return this.listeners.get(route)?.size ?? 0;
  }
}
