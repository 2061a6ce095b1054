// The guard of the account module's login page: a user who is already
// signed in is sent to the profile page instead.

import {
  CurrentAppUser,
  currentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { instanceByFolder, routeKeyOf } from "@/instances/instances";
import type { PageBuilder } from "./page_route";
import type { RouteGuard } from "./route_types";

export const accountFolder = "xn_ymcbccz6abl79iel";
export const loginRouteKey = `module/${accountFolder}/main`;

export function loginGuard(buildPage: PageBuilder): RouteGuard {
  const row = instanceByFolder(accountFolder);
  if (row === undefined) throw new Error(`no instance ${accountFolder}`);
  const profileKey = routeKeyOf(row, "profile");
  return (context) => {
    const user = currentAppUser();
    if (user === null) {
      // A link to the login page came before the stored user was read.
      setCurrentAppUser(CurrentAppUser.signedOut());
      return { next: true, go: null };
    }
    if (user.isLogin === true) {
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
