// A stand-in for the panel's comment actions in unit tests: "albumMusicGeneral"
// pages through `commentTotal` comments of any track; the comment and vote
// actions answer with `commentStatus` and `voteStatus` (null: no status) under
// the HTTP code `answerCode`. A queued fault answers the next request in its
// place. Every request is recorded with its address and raw body.
import type { JsonMap, JsonValue } from "../../../core/json";
import { AnswerGate } from "../../../platform/answer_gate";
import { type HttpRequest, type HttpResponse, setHttpOverrides } from "../../../platform/http";

export type Fault = "fail" | { readonly status: number; readonly body: JsonValue | string };

export class CommentTestServer {
  commentTotal = 45;
  commentStatus: string | null = "success";
  voteStatus: string | null = "success";
  answerCode = 200;
  readonly sent: { readonly url: string; readonly body: string }[] = [];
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

  pagesAsked(): number[] {
    return this.sent.map(
      (s) => (JSON.parse(s.body) as { commentOfMusic: { page: number } }).commentOfMusic.page,
    );
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const body = request.body ?? "{}";
    const url = request.url.href;
    this.sent.push({ url, body });
    await this.gate.pass(body);
    const fault = this.faults.shift();
    if (fault === "fail") throw new TypeError("fetch failed");
    if (fault) return reply(fault.status, fault.body);
    if (url.includes("/general/comments/add/")) return reply(this.answerCode, statusBody(this.commentStatus));
    if (url.includes("/addVote/")) return reply(this.answerCode, statusBody(this.voteStatus));
    const section = (JSON.parse(body) as JsonMap).commentOfMusic as { page: number; limit: number };
    const from = (section.page - 1) * section.limit;
    const to = Math.min(this.commentTotal, from + section.limit);
    const list = Array.from({ length: Math.max(0, to - from) }, (_, i) => ({
      id: `k${from + i}`,
      username: "شنونده",
      text: `نظر ${from + i}`,
      like: 0,
      dislike: 0,
    }));
    return reply(200, { commentOfMusic: list });
  }
}

const statusBody = (status: string | null): JsonMap => (status === null ? { msg: "?" } : { status, msg: "" });

function reply(status: number, body: JsonValue | string): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, bytes: async () => new TextEncoder().encode(text) };
}
