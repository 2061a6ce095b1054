// The one way a page opens another: a route name, relative ("this/…") to the
// caller's prefix or absolute, dispatched through the one route table.

import { log } from "@/platform/log";
import type { BuildContext } from "@/platform/navigator/navigator";
import type { LinkFn, LinkOptions } from "./action_sheets";
import { RouteArgumentCountError, type RouteDesign } from "./route_types";
import type { OnlineRoutes } from "./routes";

/**
 * A route beginning with "this/" has every "this/" in it replaced by the prefix.
 * @internal Its tests call it directly.
 */
export function resolveRoute(prefix: string, route: string): string {
  return route.startsWith("this/") ? route.split("this/").join(prefix) : route;
}

/**
 * Where the route table comes from: the table, given the router's link, once
 * its code is in. It holds every page and sheet of the application, which sit
 * above the router, so the app root sets it at start-up.
 */
export type RouteTableSource = () => Promise<(link: LinkFn) => OnlineRoutes>;

// biome-ignore lint/complexity/noStaticOnlyClass: the router is called as VelRouter.link everywhere.
export class VelRouter {
  private static _onlineRoutes: OnlineRoutes | null = null;
  private static loading: Promise<OnlineRoutes> | null = null;
  private static source: RouteTableSource | null = null;

  /** Sets where the route table comes from; a table made from another source is dropped. */
  static setRouteTableSource(source: RouteTableSource): void {
    VelRouter.source = source;
    VelRouter._onlineRoutes = null;
    VelRouter.loading = null;
  }

  /**
   * Fetches the route table once. The first link waits for it; start-up asks
   * for it once the home is shown, so a first tap seldom does.
   */
  static load(): Promise<OnlineRoutes> {
    const source = VelRouter.source;
    if (source === null) return Promise.reject(new Error("no route table source set"));
    VelRouter.loading ??= source().then(
      (appRoutes) => {
        VelRouter._onlineRoutes ??= appRoutes((prefix, context, design, route, options) =>
          VelRouter.link(prefix, context, design, route, options),
        );
        return VelRouter._onlineRoutes;
      },
      (error: unknown) => {
        // A failed fetch is tried again by the next link.
        VelRouter.loading = null;
        throw error;
      },
    );
    return VelRouter.loading;
  }

  /**
   * Navigates by `route`; completes with the result of that navigation.
   *
   * With the table in, a link is followed at once: the page it opens takes
   * the screen before the next tap, which the navigator drops until that
   * page has come to rest. A link made while the table loads waits for it,
   * and is then followed only if the page that was on top when it was made
   * still is: a second tap on a home tile is dropped once the first tap's
   * page has covered the home, as it would have been with the table in.
   */
  static link(
    prefix: string,
    context: BuildContext,
    design: RouteDesign,
    route: string,
    options: LinkOptions = {},
  ): Promise<unknown> {
    const go = (routes: OnlineRoutes) =>
      routes.go(
        resolveRoute(prefix, route),
        context,
        design,
        options.pushReplacement ?? false,
        options.arguments,
        options.pushAndRemoveUntil ?? false,
      );
    const loaded = VelRouter._onlineRoutes;
    if (loaded) return go(loaded);
    const madeOn = context.navigator.stack.find((r) => r.isCurrent());
    return VelRouter.load().then((routes) =>
      madeOn === undefined || madeOn.isCurrent() ? go(routes) : undefined,
    );
  }
}

/**
 * A navigation that nobody waits for, such as a tap: a failure (an address no
 * application takes, a page that cannot be built) is printed as one line and
 * shows nothing. A route with the wrong number of parts has had its line from
 * the route table already.
 */
export function followLink(
  prefix: string,
  context: BuildContext,
  design: RouteDesign,
  route: string,
  options: LinkOptions = {},
): void {
  VelRouter.link(prefix, context, design, route, options).catch((error: unknown) => {
    if (error instanceof RouteArgumentCountError) return;
    log(`LINK FAILED: ${route}: ${error instanceof Error ? error.message : String(error)}`);
  });
}
