// A programmable panel for the unit tests of the blog list pages: each
// action answers through a handler of the test, a queued fault answers the
// next request in its place, and every request body is recorded.
import type { JsonMap, JsonValue } from "@/core/json";
import { AnswerGate } from "@/platform/answer_gate";
import { type HttpRequest, type HttpResponse, setHttpOverrides } from "@/platform/http";

export type Fault = "fail" | { readonly status: number; readonly body: JsonValue | string };
export type Handler = (body: JsonMap) => JsonValue | string;

export class ListTestServer {
  readonly handlers = new Map<string, Handler>();
  readonly sent: { readonly action: string; readonly body: string | undefined }[] = [];
  private readonly faults: Fault[] = [];
  /** Holds answers back until the test lets them go. */
  readonly gate = new AnswerGate();

  get holdAnswers(): boolean {
    return this.gate.hold;
  }

  set holdAnswers(hold: boolean) {
    this.gate.hold = hold;
  }

  install(): this {
    setHttpOverrides({ createHttpClient: () => ({ send: (r) => this.answer(r) }) });
    return this;
  }

  uninstall(): void {
    setHttpOverrides(null);
  }

  on(action: string, handler: Handler): this {
    this.handlers.set(action, handler);
    return this;
  }

  failNext(fault: Fault = "fail"): void {
    this.faults.push(fault);
  }

  /** Lets every answer held back go. */
  release(): void {
    this.gate.releaseAll();
  }

  bodiesOf(action: string): JsonMap[] {
    return this.sent
      .filter((s) => s.action === action)
      .map((s) => (s.body === undefined ? {} : (JSON.parse(s.body) as JsonMap)));
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const action = request.url.pathname.split("/")[4] ?? "";
    this.sent.push({ action, body: request.body });
    await this.gate.pass(`${action} ${request.body ?? ""}`);
    const fault = this.faults.shift();
    if (fault === "fail") throw new TypeError("fetch failed");
    if (fault) return reply(fault.status, fault.body);
    const handler = this.handlers.get(action);
    if (!handler) return reply(404, { message: "no such action" });
    const parsed = request.body === undefined ? null : (JSON.parse(request.body) as JsonValue);
    return reply(200, handler((parsed ?? {}) as JsonMap));
  }
}

/** A post as the panel writes it. */
export const postJson = (i: number, extra: JsonMap = {}): JsonMap => ({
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

function reply(status: number, body: JsonValue | string): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, bytes: async () => new TextEncoder().encode(text) };
}

export const settle = () => new Promise((r) => setTimeout(r, 0));
