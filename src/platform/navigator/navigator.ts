// The contract of the stack navigator. Every page, dialog and action sheet is
// a route on one stack; covered pages stay mounted (hidden) so their state
// survives; each push adds a browser history entry so the back gesture pops.
// A drawer or a menu open on a page is an "overlay" entry above that page's
// route: the navigator draws nothing for it, but the back gesture takes it
// before the route it was opened on, and the view that opened it closes.
import type { ReactNode } from "react";

export type RouteKind = "page" | "dialog" | "sheet" | "overlay";

export interface RouteSpec {
  /** The route name it was opened by, for logs and tests. */
  readonly name?: string;
  /** "page" slides in and covers the page below; dialogs and sheets sit above it. */
  readonly kind?: RouteKind;
  /** Dialogs and sheets: a tap on the barrier pops the route. */
  readonly barrierDismissible?: boolean;
  /** False: the system back action leaves this route on top (a dialog only its owner closes). */
  readonly backDismissible?: boolean;
  /**
   * Dialogs and sheets: the name a screen reader gives the route where it
   * draws no title of its own (a title marked by `routeTitleId` wins).
   */
  readonly label?: string;
  readonly build: () => ReactNode;
}

/** A route on the stack. */
export interface ActiveRoute {
  readonly id: number;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  /** Completes with the result given to `pop`, or undefined. */
  readonly popped: Promise<unknown>;
  /** Whether it is the top route, not counting the overlay entries above it. */
  isCurrent(): boolean;
}

export interface Navigator {
  /** Pushes on top; completes when the pushed route is popped, with its result. */
  push<R = unknown>(route: RouteSpec): Promise<R | undefined>;
  /** Replaces the current route; the replaced one completes with `result`. */
  pushReplacement<R = unknown>(route: RouteSpec, result?: unknown): Promise<R | undefined>;
  /** Pushes, then removes every route below for which `keep` is false (all, by default). */
  pushAndRemoveUntil<R = unknown>(
    route: RouteSpec,
    keep?: (route: ActiveRoute) => boolean,
  ): Promise<R | undefined>;
  /** Pushes on top and gives the route itself, for a view that closes it later by `removeRoute`. */
  pushRoute(route: RouteSpec): ActiveRoute;
  /** Pops the top route with `result`; false when it is the last one. */
  pop(result?: unknown): boolean;
  /**
   * Takes `route` off the stack wherever it stands and completes it with
   * `result`; false, changing nothing, when it is no longer there. What closes
   * itself (a dialog's hide, a page after its answer) closes this way, never
   * by popping whatever is on top.
   */
  removeRoute(route: ActiveRoute, result?: unknown): boolean;
  canPop(): boolean;
  readonly stack: readonly ActiveRoute[];
}

/** A listener told when a route is pushed above its route and when that route is popped again. */
export interface RouteAware {
  didPushNext(): void;
  didPopNext(): void;
}

export interface RouteObserver {
  subscribe(listener: RouteAware, route: ActiveRoute): void;
  unsubscribe(listener: RouteAware): void;
}

/** The element id of the title that names a dialog or sheet route. */
export function routeTitleId(route: ActiveRoute): string {
  return `route-title-${route.id}`;
}

/** What a view knows of where it stands: the nearest navigator and its own route. */
export interface BuildContext {
  readonly navigator: Navigator;
  /** The route that contains the view; null above every route (the root). */
  readonly route: ActiveRoute | null;
}
