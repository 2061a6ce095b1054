// The shapes shared by the route table, its handlers and its guard.

import type { Design } from "@/core/design/design";
import type { BuildContext } from "@/platform/navigator/navigator";

/**
 * The calling page's design record. Page routes and commands never read it;
 * the guard receives it and the action sheets take their colours from it.
 */
export type RouteDesign = Design;

/**
 * A route-table entry: it takes the context, the design, the push flags, the
 * `arguments` value and then exactly one of `argCounts` argument texts.
 */
export interface RouteHandler {
  readonly argCounts: readonly number[];
  call(
    context: BuildContext,
    design: RouteDesign,
    pushReplacement: boolean,
    args: unknown,
    pushAndRemoveUntil: boolean,
    texts: readonly string[],
  ): Promise<unknown>;
}

/** A guard's answer: go on to the handler, or the navigation it made itself. */
interface GuardAnswer {
  readonly next: boolean;
  readonly go: Promise<unknown> | null;
}

export type RouteGuard = (context: BuildContext, design: RouteDesign) => GuardAnswer;

/** A route that parsed and has a handler, but not with this many argument texts. */
export class RouteArgumentCountError extends Error {
  constructor(
    readonly command: string,
    readonly given: number,
    readonly accepted: readonly number[],
  ) {
    super(`route ${command} takes ${accepted.join(" or ")} argument(s), not ${given}`);
    this.name = "RouteArgumentCountError";
  }
}
