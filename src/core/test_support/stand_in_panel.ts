// What the stand-ins for the panel in unit tests share: they take the place
// of the HTTP client, record every request, can hold answers back until the
// test lets them go, and answer the next request with a queued fault in
// place of their own answer.
import type { JsonValue } from "@/core/json";
import { type HttpRequest, type HttpResponse, setHttpOverrides } from "@/platform/http";
import { AnswerGate } from "@/platform/test_support/answer_gate";

export type Fault = "fail" | { readonly status: number; readonly body: JsonValue | string };

export abstract class StandInPanel<Sent> {
  readonly sent: Sent[] = [];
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

  failNext(fault: Fault = "fail"): void {
    this.faults.push(fault);
  }

  /** Lets every answer held back go. */
  release(): void {
    this.gate.releaseAll();
  }

  /** What is recorded of a request, and the label its answer waits under at the gate. */
  protected abstract recordOf(request: HttpRequest): { readonly sent: Sent; readonly label: string };

  /** The stand-in's own answer to a request that no fault took. */
  protected abstract answerTo(sent: Sent): HttpResponse;

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const { sent, label } = this.recordOf(request);
    this.sent.push(sent);
    await this.gate.pass(label);
    const fault = this.faults.shift();
    if (fault === "fail") throw new TypeError("fetch failed");
    if (fault) return reply(fault.status, fault.body);
    return this.answerTo(sent);
  }
}

export function reply(status: number, body: JsonValue | string): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, bytes: async () => new TextEncoder().encode(text) };
}
