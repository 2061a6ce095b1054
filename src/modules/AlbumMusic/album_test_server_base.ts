// What the album's stand-ins for the panel in unit tests share: they take
// the place of the HTTP client, record every request with its address and
// raw body, can hold answers back until the test lets them go, and answer
// the next request with a queued fault in place of their own answer.
import type { JsonMap, JsonValue } from "@/core/json";
import { AnswerGate } from "@/platform/answer_gate";
import { type HttpRequest, type HttpResponse, setHttpOverrides } from "@/platform/http";

export type Fault = "fail" | { readonly status: number; readonly body: JsonValue | string };

export interface SentRequest {
  readonly url: string;
  readonly body: string;
}

export abstract class AlbumTestServerBase {
  readonly sent: SentRequest[] = [];
  private readonly faults: Fault[] = [];
  /** Holds answers back until the test lets them go. */
  readonly gate = new AnswerGate();

  get holdAnswers(): boolean {
    return this.gate.hold;
  }

  set holdAnswers(hold: boolean) {
    this.gate.hold = hold;
  }

  install(): void {
    setHttpOverrides({ createHttpClient: () => ({ send: (r) => this.answer(r) }) });
  }

  uninstall(): void {
    setHttpOverrides(null);
  }

  failNext(fault: Fault = "fail"): void {
    this.faults.push(fault);
  }

  /** Lets every answer held back go. */
  release(): void {
    this.gate.releaseAll();
  }

  bodies(): JsonMap[] {
    return this.sent.map((s) => JSON.parse(s.body) as JsonMap);
  }

  /** The server's own answer to a request that no fault took. */
  protected abstract respond(url: string, body: string): HttpResponse;

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body ?? "{}";
    const url = request.url.href;
    this.sent.push({ url, body });
    await this.gate.pass(body);
    const fault = this.faults.shift();
    if (fault === "fail") throw new TypeError("fetch failed");
    if (fault) return reply(fault.status, fault.body);
    return this.respond(url, body);
  }
}

export function reply(status: number, body: JsonValue | string): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, bytes: async () => new TextEncoder().encode(text) };
}
