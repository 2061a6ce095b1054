// A stand-in for the panel's "blogGeneral" in unit tests of the post page:
// posts with given comment counts (and, where set, a sound). A queued fault
// answers the next request in its place. Every request is recorded.
import type { JsonMap, JsonValue } from "@/core/json";
import { AnswerGate } from "@/platform/answer_gate";
import { type HttpRequest, type HttpResponse, setHttpOverrides } from "@/platform/http";

export type PostFault = "fail" | { readonly status: number; readonly body: JsonValue | string };

export interface SentPostRequest {
  readonly url: string;
  readonly body: JsonMap;
}

export class PostServer {
  readonly comments = new Map<string, number>([
    ["p45", 45],
    ["p7", 7],
    ["p0", 0],
    ["p20", 20],
  ]);
  /** Sound addresses by post id; such a post has "has_sound" true. */
  readonly sound = new Map<string, string>();
  /** Posts whose "has_sound" is true without an address. */
  readonly hasSound = new Set<string>();
  readonly sent: SentPostRequest[] = [];
  /** Holds answers back until the test lets them go. */
  readonly gate = new AnswerGate();
  private readonly faults: PostFault[] = [];

  install(): void {
    setHttpOverrides({ createHttpClient: () => ({ send: (r) => this.answer(r) }) });
  }

  failNext(fault: PostFault = "fail"): void {
    this.faults.push(fault);
  }

  pagesAsked(): number[] {
    return this.sent.map((s) => (s.body.commentOfPost as { page: number }).page);
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const body = JSON.parse(request.body ?? "{}") as JsonMap;
    this.sent.push({ url: request.url.href, body });
    await this.gate.pass(request.body ?? "");
    const fault = this.faults.shift();
    if (fault === "fail") throw new TypeError("fetch failed");
    if (fault) return reply(fault.status, fault.body);
    const id = (body.post as { postId: string }).postId;
    const { page, limit } = body.commentOfPost as { page: number; limit: number };
    const total = this.comments.get(id) ?? 0;
    const from = (page - 1) * limit;
    const n = Math.max(0, Math.min(total, from + limit) - from);
    const post: JsonMap = { id, title: `عنوان ${id}`, description: "<p>متن</p>", cover: "/c.jpg" };
    const sound = this.sound.get(id);
    if (sound !== undefined || this.hasSound.has(id)) {
      post.has_sound = true;
      post.sound_name = "صدا";
      if (sound !== undefined) post.sound = sound;
    }
    return reply(200, {
      post,
      commentOfPost: Array.from({ length: n }, (_, k) => ({ id: `${id}c${from + k}`, text: "نظر" })),
    });
  }
}

function reply(status: number, body: JsonValue | string): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, bytes: async () => new TextEncoder().encode(text) };
}
