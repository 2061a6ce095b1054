// Reading what a client sent, with the same reader kit the application uses:
// a malformed body is a JSON 400, never a crash or a guess.
import type { JsonMap, JsonValue } from "@/core/json";
import { MapReader, ReaderError } from "@/core/json_reader";
import { withOrigin } from "../fixtures/media";
import type { ActionContext, ActionHandler, ActionResult } from "./types";

export class ActionFailure extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly json: JsonMap = { status: false, error: message },
  ) {
    super(message);
  }
}

export const notFound = (what: string) => new ActionFailure(404, `${what} not found`);

/** The body as a map; anything else is a bad request. */
export function bodyOf(ctx: ActionContext): MapReader {
  return MapReader.of(ctx.body, "body");
}

/** A positive whole number from a JSON number (or null for the default). */
export function pageNumber(v: number | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = v ?? fallback;
  if (n < 1 || n > max) throw new ActionFailure(400, `paging value ${n} is out of range`);
  return n;
}

/** A positive whole number written as decimal text, as the quiz requests send them. */
export function pageText(text: string, what: string, max = Number.MAX_SAFE_INTEGER): number {
  if (!/^\d{1,9}$/.test(text)) throw new ActionFailure(400, `${what} must be a whole number written as text`);
  return pageNumber(Number(text), 1, max);
}

export function slicePage<T>(items: readonly T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

/** Runs a handler, turning bad input into a JSON 4xx and fixture addresses into absolute ones. */
export function action(run: (ctx: ActionContext) => JsonValue | Promise<JsonValue>): ActionHandler {
  return async (ctx): Promise<ActionResult> => {
    try {
      return { json: withOrigin(await run(ctx), ctx.origin) };
    } catch (e) {
      if (e instanceof ActionFailure) return { status: e.status, json: e.json };
      if (e instanceof ReaderError) return { status: 400, json: { status: false, error: e.message } };
      throw e;
    }
  };
}
