// What the album's stand-ins for the panel in unit tests share: each request
// is recorded with its address and raw body, and an answer waits at the gate
// under its body.
import type { JsonMap } from "@/core/json";
import { StandInPanel } from "@/core/test_support/stand_in_panel";
import type { HttpRequest, HttpResponse } from "@/platform/http";

export interface SentRequest {
  readonly url: string;
  readonly body: string;
}

export abstract class AlbumTestServerBase extends StandInPanel<SentRequest> {
  bodies(): JsonMap[] {
    return this.sent.map((s) => JSON.parse(s.body) as JsonMap);
  }

  /** The server's own answer to a request that no fault took. */
  protected abstract respond(url: string, body: string): HttpResponse;

  protected recordOf(request: HttpRequest) {
    const body = request.body ?? "{}";
    return { sent: { url: request.url.href, body }, label: body };
  }

  protected answerTo(sent: SentRequest): HttpResponse {
    return this.respond(sent.url, sent.body);
  }
}
