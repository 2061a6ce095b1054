// A programmable panel for the unit tests of the blog list pages: each
// action answers through a handler of the test, a queued fault answers the
// next request in its place, and every request body is recorded.
import type { JsonMap, JsonValue } from "@/core/json";
import { reply } from "@/core/test_support/stand_in_panel";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { BlogActionServer, type SentAction } from "./blog_action_server";

export type Handler = (body: JsonMap) => JsonValue | string;

export class ListTestServer extends BlogActionServer<SentAction> {
  readonly handlers = new Map<string, Handler>();

  on(action: string, handler: Handler): this {
    this.handlers.set(action, handler);
    return this;
  }

  protected recordOf(request: HttpRequest) {
    const action = this.actionOf(request);
    return { sent: { action, body: request.body }, label: `${action} ${request.body ?? ""}` };
  }

  protected answerTo(sent: SentAction): HttpResponse {
    const handler = this.handlers.get(sent.action);
    if (!handler) return reply(404, { message: "no such action" });
    const parsed = sent.body === undefined ? null : (JSON.parse(sent.body) as JsonValue);
    return reply(200, handler((parsed ?? {}) as JsonMap));
  }
}

/** A post as the panel writes it. */
const postJson = (i: number, extra: JsonMap = {}): JsonMap => ({
  id: `p${i}`,
  title: `نوشته ${i}`,
  excerpt_desc: "خلاصه",
  date_gregorian: "2024-01-01",
  category: ["دسته"],
  ...extra,
});

/** Posts `from` up to (not including) `to`. */
export const postsFrom = (from: number, to: number): JsonMap[] =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => postJson(from + i));

/** Page `page` of `limit` out of `total` posts. */
export function pageOf(total: number, page: number, limit: number): JsonMap[] {
  const from = (page - 1) * limit;
  return postsFrom(from, Math.min(total, from + limit));
}

export const settle = () => new Promise((r) => setTimeout(r, 0));
