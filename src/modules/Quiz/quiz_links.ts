// How the quiz pages open other pages: through the router with the
// instance's prefix, so "this/…" names a page of the same instance.
import { signInReasonArguments } from "@/components/login_register_component/sign_in_reason";
import type { Design } from "@/core/design/design";
import type { LinkOptions } from "@/core/router/action_sheets";
import { followLink } from "@/core/router/router";
import { type InstanceRow, routePrefixOf } from "@/instances/instances";
import type { BuildContext } from "@/platform/navigator/navigator";
import { loginDetour } from "./sign_in";

export function openQuizRoute(
  row: InstanceRow,
  context: BuildContext,
  design: Design,
  route: string,
  options: LinkOptions = {},
): void {
  followLink(routePrefixOf(row), context, design, route, options);
}

/**
 * Sends a signed-out user to the login page, to come back to `page` of this
 * instance; the login page says `reason` where the person did not ask to sign in.
 */
export function openLogin(
  row: InstanceRow,
  context: BuildContext,
  design: Design,
  page: string,
  reason?: string,
): void {
  const route = loginDetour(`${routePrefixOf(row)}${page}`);
  openQuizRoute(row, context, design, route, reason ? { arguments: signInReasonArguments(reason) } : {});
}

/** What the login page says to a person whom «شروع آزمون» sent there. */
export const startQuizSignInReason = "برای شروع آزمون وارد حساب کاربری شوید";
/** What it says to one whom «آزمون های من» sent there. */
export const myQuizSignInReason = "برای دیدن آزمون های خود وارد حساب کاربری شوید";

export function quizRowOf(row: InstanceRow): InstanceRow {
  if (row.template !== "Quiz") throw new Error(`${row.folder} is no quiz instance`);
  return row;
}

export const errorText = "خطا! لطفا دوباره تلاش کنید.";
