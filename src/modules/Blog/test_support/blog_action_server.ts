// What the blog's stand-ins for the panel share: a request is named by the
// action in its address, and its body is recorded as sent.
import type { JsonMap } from "@/core/json";
import { StandInPanel } from "@/core/test_support/stand_in_panel";
import type { HttpRequest } from "@/platform/http";

export interface SentAction {
  readonly action: string;
  readonly body: string | undefined;
}

export abstract class BlogActionServer<Sent extends SentAction> extends StandInPanel<Sent> {
  /** The bodies sent to one action, in order; a request without a body counts as `{}`. */
  bodiesOf(action: string): JsonMap[] {
    return this.sent
      .filter((s) => s.action === action)
      .map((s) => (s.body === undefined ? {} : (JSON.parse(s.body) as JsonMap)));
  }

  /** The action a request names: the part of its path after the module. */
  protected actionOf(request: HttpRequest): string {
    return request.url.pathname.split("/")[4] ?? "";
  }
}
