// A stand-in for the panel's blog actions in unit tests: "blogGeneral" pages
// through `postTotal` posts, "onlineSlideshow" gives `slideshow`. A queued
// fault answers the next request in its place. Every request is recorded.
import type { JsonMap, JsonValue } from "@/core/json";
import { AnswerGate } from "@/platform/answer_gate";
import { type HttpRequest, type HttpResponse, setHttpOverrides } from "@/platform/http";

export type Fault = "fail" | { readonly status: number; readonly body: JsonValue | string };

export interface SentRequest {
  readonly action: string;
  readonly url: string;
  readonly body: string | undefined;
}

export class BlogTestServer {
  postTotal = 45;
  categoryTotal = 3;
  slideshow: JsonValue = { status: true, data: [{ image: "/a.jpg", link: "this/search" }] };
  readonly sent: SentRequest[] = [];
  /** Holds answers back until the test lets them go. */
  readonly gate = new AnswerGate();
  private readonly faults: Fault[] = [];

  install(): void {
    setHttpOverrides({ createHttpClient: () => ({ send: (r) => this.answer(r) }) });
  }

  uninstall(): void {
    setHttpOverrides(null);
  }

  failNext(fault: Fault = "fail"): void {
    this.faults.push(fault);
  }

  bodiesOf(action: string): JsonMap[] {
    return this.sent
      .filter((s) => s.action === action)
      .map((s) => (s.body === undefined ? {} : (JSON.parse(s.body) as JsonMap)));
  }

  private async answer(request: HttpRequest): Promise<HttpResponse> {
    const action = request.url.pathname.split("/")[4] ?? "";
    this.sent.push({ action, url: request.url.href, body: request.body });
    await this.gate.pass(`${action} ${request.body ?? ""}`);
    const fault = this.faults.shift();
    if (fault === "fail") throw new TypeError("fetch failed");
    if (fault) return reply(fault.status, fault.body);
    if (action === "onlineSlideshow") return reply(200, this.slideshow);
    return reply(200, this.general(JSON.parse(request.body ?? "{}") as JsonMap));
  }

  private general(body: JsonMap): JsonMap {
    const out: JsonMap = { setting: { topic_post_text: "برگزیده", topic_post_img: null } };
    if ("topicPost" in body) out.topicPost = [post(0), post(1)];
    if ("categories" in body) {
      out.categories = Array.from({ length: this.categoryTotal }, (_, i) => ({
        id: `c${i}`,
        name: `دسته ${i}`,
        color: "#ff112233",
      }));
    }
    const posts = body.posts as { page: number; limit: number } | undefined;
    if (posts) {
      const from = (posts.page - 1) * posts.limit;
      const to = Math.min(this.postTotal, from + posts.limit);
      out.posts = Array.from({ length: Math.max(0, to - from) }, (_, i) => post(from + i));
    }
    return out;
  }
}

const post = (i: number): JsonMap => ({
  id: `p${i}`,
  title: `نوشته ${i}`,
  excerpt_desc: "خلاصه",
  date_gregorian: "2024-01-01",
  category: ["دسته"],
});

function reply(status: number, body: JsonValue | string): HttpResponse {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  return { status, bytes: async () => new TextEncoder().encode(text) };
}

/** Lets queued deliveries and answers run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
