// The one rule of the signed-in user for every request that carries the
// session key. An HTTP 401 or 403 is the panel's word that it no longer takes
// the session (it closes the other sessions when a password is reset, say):
// the user is signed out everywhere and the page shows the panel's message,
// since no retry with that key can succeed. A network failure, a fault of the
// server or an ordinary refusal (a 2xx answer whose status is not a success)
// says nothing of the session: the login stays.
import type { ResDetails } from "@/core/api_man/res_details";
import { isMap } from "@/core/json_reader";
import { currentAppUser } from "./login_register_module";
import { signOut } from "./sign_out";

/** A request the panel refused for its session key. */
export interface SessionRefusal {
  /** The panel's reason (its answer's "msg"), shown in place of the page's own failure text; null when it gave none. */
  readonly message: string | null;
  /** Settles once the device no longer holds the refused login (or could not forget it); never rejects. */
  readonly forgotten: Promise<void>;
}

/**
 * Whether the answer refuses the session key the request carried.
 * @internal Its tests call it directly.
 */
export function sessionRefused(details: ResDetails): boolean {
  return details.httpStatus === 401 || details.httpStatus === 403;
}

/** The answer's "msg" when it is a text that is not empty. */
function panelMessageOf(details: ResDetails): string | null {
  const answer = details.answer;
  if (!isMap(answer)) return null;
  const msg = answer.msg;
  return typeof msg === "string" && msg !== "" ? msg : null;
}

/**
 * The rule, right after the answer of a request sent with `sentKey`: a
 * refused session signs its user out, on the device too, and gives the
 * panel's message; null when the login stays. A refusal of a session that is
 * no longer the current one (another user signed in meanwhile) changes
 * nothing. The sign-out is made before this returns, so every page that
 * follows the user sees it from its next drawing on.
 */
export function signOutIfRefused(details: ResDetails, sentKey: string | null): SessionRefusal | null {
  if (!sessionRefused(details)) return null;
  const user = currentAppUser();
  const signedIn = user?.isLogin === true;
  if (signedIn && user.token !== sentKey) return null;
  const message = panelMessageOf(details);
  if (!signedIn) return { message, forgotten: Promise.resolve() };
  return { message, forgotten: signOut("sessionRefused").then(() => undefined) };
}
