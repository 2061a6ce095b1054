// A stand-in for the panel's "blogGeneral" in unit tests of the post page:
// posts with given comment counts (and, where set, a sound). A queued fault
// answers the next request in its place. Every request is recorded.
import type { JsonMap } from "@/core/json";
import { reply, StandInPanel } from "@/core/test_support/stand_in_panel";
import type { HttpRequest, HttpResponse } from "@/platform/http";

export interface SentPostRequest {
  readonly url: string;
  readonly body: JsonMap;
}

export class PostServer extends StandInPanel<SentPostRequest> {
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

  pagesAsked(): number[] {
    return this.sent.map((s) => (s.body.commentOfPost as { page: number }).page);
  }

  protected recordOf(request: HttpRequest) {
    const body = JSON.parse(request.body ?? "{}") as JsonMap;
    return { sent: { url: request.url.href, body }, label: request.body ?? "" };
  }

  protected answerTo({ body }: SentPostRequest): HttpResponse {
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
