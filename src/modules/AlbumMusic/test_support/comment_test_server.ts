// A stand-in for the panel's comment actions in unit tests: "albumMusicGeneral"
// pages through `commentTotal` comments of any track; the comment and vote
// actions answer with `commentStatus` and `voteStatus` (null: no status) under
// the HTTP code `answerCode`.
import type { JsonMap } from "@/core/json";
import { reply } from "@/core/test_support/stand_in_panel";
import { AlbumTestServerBase } from "@/modules/AlbumMusic/test_support/album_test_server_base";
import type { HttpResponse } from "@/platform/http";

export class CommentTestServer extends AlbumTestServerBase {
  commentTotal = 45;
  commentStatus: string | null = "success";
  voteStatus: string | null = "success";
  answerCode = 200;

  pagesAsked(): number[] {
    return this.sent.map(
      (s) => (JSON.parse(s.body) as { commentOfMusic: { page: number } }).commentOfMusic.page,
    );
  }

  protected respond(url: string, body: string): HttpResponse {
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
