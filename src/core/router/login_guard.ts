// The guard of the account module's login page: a user who is already
// signed in is sent to the profile page instead.

import { signedInUser } from "@/core/global_state/signed_in_user";
import { accountFolder, instanceByFolder, routeKeyOf } from "@/instances/instances";
import type { PageBuilder } from "./page_route";
import type { RouteGuard } from "./route_types";

export const loginRouteKey = `module/${accountFolder}/main`;

export function loginGuard(buildPage: PageBuilder): RouteGuard {
  const row = instanceByFolder(accountFolder);
  if (row === undefined) throw new Error(`no instance ${accountFolder}`);
  const profileKey = routeKeyOf(row, "profile");
  return (context) => {
    const user = signedInUser();
    const isLogin = user.isLogin();
    if (isLogin === null) {
      // A link to the login page came before the stored user was read.
      user.signOutUnread();
      return { next: true, go: null };
    }
    if (isLogin) {
      // Always a plain push: the caller's push mode is for the login page only.
      const go = context.navigator.push({
        name: profileKey,
        kind: "page",
        build: () => buildPage({ row, page: "profile", fields: {}, routeArguments: undefined }),
      });
      return { next: false, go };
    }
    return { next: true, go: null };
  };
}
