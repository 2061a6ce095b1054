// The route table: every command, page route and action sheet by its key,
// and the guards asked before their routes. Built once, never changed.

import type { UrlLauncher } from "@/platform/launcher";
import { log } from "@/platform/log";
import type { BuildContext } from "@/platform/navigator/navigator";
import { actionSheetHandlers, type LinkFn, type SheetPresenter } from "./action_sheets";
import { commandHandlers } from "./commands";
import { loginGuard, loginRouteKey } from "./login_guard";
import type { PageBuilder } from "./page_route";
import { type MessagePresenter, pageRouteHandlers } from "./page_routes";
import { RouteParse } from "./route_parse";
import { RouteArgumentCountError, type RouteDesign, type RouteGuard, type RouteHandler } from "./route_types";

/** What the table's entries reach outside the router. */
export interface RouteServices {
  readonly launcher: UrlLauncher;
  readonly buildPage: PageBuilder;
  readonly showActionSheet: SheetPresenter;
  /** Shows the text a closed page handed back, on the page that opened it. */
  readonly showMessage: MessagePresenter;
  readonly link: LinkFn;
}

export class OnlineRoutes {
  readonly routes: ReadonlyMap<string, RouteHandler>;
  readonly guards: ReadonlyMap<string, RouteGuard>;

  constructor(services: RouteServices) {
    this.routes = new Map([
      ...commandHandlers(services.launcher),
      ...pageRouteHandlers(services.buildPage, services.showMessage),
      ...actionSheetHandlers(services.showActionSheet, services.link),
    ]);
    this.guards = new Map([[loginRouteKey, loginGuard(services.buildPage)]]);
  }

  go(
    route: string,
    context: BuildContext,
    design: RouteDesign,
    pushReplacement: boolean,
    args: unknown,
    pushAndRemoveUntil: boolean,
  ): Promise<unknown> {
    const parsed = RouteParse.getCommandAndArgs(route);
    if (parsed === null) return this.routeNotFound();
    const guard = this.guards.get(parsed.command);
    if (guard !== undefined) {
      const answer = guard(context, design);
      if (!answer.next) return answer.go ?? Promise.resolve(undefined);
    }
    const handler = this.routes.get(parsed.command);
    if (handler === undefined) return this.routeNotFound();
    if (!handler.argCounts.includes(parsed.args.length)) {
      // Not dispatched: nothing is pushed or launched, and the caller learns why.
      log("ROUTE NOT FOUND");
      return Promise.reject(
        new RouteArgumentCountError(parsed.command, parsed.args.length, handler.argCounts),
      );
    }
    try {
      return handler.call(context, design, pushReplacement, args, pushAndRemoveUntil, parsed.args);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  routeNotFound(): Promise<void> {
    log("ROUTE NOT FOUND");
    return Promise.resolve();
  }
}
