// A stand-in for the panel's blog actions in unit tests: "blogGeneral" pages
// through `postTotal` posts, "onlineSlideshow" gives `slideshow`. A queued
// fault answers the next request in its place. Every request is recorded.
import type { JsonMap, JsonValue } from "@/core/json";
import { reply } from "@/core/test_support/stand_in_panel";
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { BlogActionServer } from "./blog_action_server";

export interface SentRequest {
  readonly action: string;
  readonly url: string;
  readonly body: string | undefined;
}

export class BlogTestServer extends BlogActionServer<SentRequest> {
  postTotal = 45;
  categoryTotal = 3;
  slideshow: JsonValue = { status: true, data: [{ image: "/a.jpg", link: "this/search" }] };

  protected recordOf(request: HttpRequest) {
    const action = this.actionOf(request);
    return {
      sent: { action, url: request.url.href, body: request.body },
      label: `${action} ${request.body ?? ""}`,
    };
  }

  protected answerTo(sent: SentRequest): HttpResponse {
    if (sent.action === "onlineSlideshow") return reply(200, this.slideshow);
    return reply(200, this.general(JSON.parse(sent.body ?? "{}") as JsonMap));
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

/** Lets queued deliveries and answers run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
