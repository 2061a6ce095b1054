// The quiz pages' view of the signed-in user, and the detour to the login
// page that brings the user back to the page that asked for it.
import {
  currentAppUser,
  isSignedIn,
  loginRoute,
  setAfterLoginRoute,
} from "@/components/login_register_component/login_register_module";
import { loginRouteKey } from "@/core/router/login_guard";

export { isSignedIn };

/** The user's id and session key, as the quiz actions take them. */
export function userKeysOfCurrent(): { userId: string | null; token: string | null } {
  const user = currentAppUser();
  return { userId: user?.userId ?? null, token: user?.token ?? null };
}

/** Remembers `backTo` for after the login and returns the route of the login page. */
export function loginDetour(backTo: string): string {
  setAfterLoginRoute(backTo);
  return loginRoute() ?? loginRouteKey;
}
