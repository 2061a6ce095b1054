// Signing in and out: the stored user, the process's current user and the
// page that follows. Picture addresses from the panel are relative to its
// API host; the device keeps them whole.
import {
  afterLoginRoute,
  CurrentAppUser,
  currentAppUser,
  setAfterLoginRoute,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { panelApiHost } from "@/config";
import type { Design } from "@/core/design/design";
import { followLink } from "@/core/router/router";
import { accountFolder } from "@/instances/instances";
import { log } from "@/platform/log";
import type { BuildContext, Navigator } from "@/platform/navigator/navigator";
import type { LoginInfo } from "./account_answers";
import type { LoginController } from "./login_controller";
import { currentUserOf } from "./login_restore";
import { User } from "./user_hive_object";

export const accountPrefix = `module/${accountFolder}/`;
/** @internal Its tests look for the same text. */
export const profileRoute = `${accountPrefix}profile`;

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The whole address of a picture path the panel gave; empty and absent stay as they are.
 * @internal Its tests call it directly.
 */
export function fullPictureAddress(path: string | null): string | null {
  if (path === null || path === "") return path;
  if (/^https?:\/\//.test(path)) return path;
  const host = panelApiHost !== "" ? panelApiHost : typeof location !== "undefined" ? location.origin : "";
  return `${host}/${path.replace(/^\/+/, "")}`;
}

/** @internal Its tests call it directly. */
export function userFromLoginInfo(info: LoginInfo): User {
  return new User({
    status: info.status,
    user_id: info.user_id,
    fullname: info.fullname,
    profile_image: fullPictureAddress(info.profile_image),
    role_id: info.role_id,
    role: info.role,
    session_key: info.session_key,
    date_access: info.date_access,
    userOrOperator: info.userOrOperator,
    current_timestamp: info.current_timestamp,
    username: info.username,
    wallet: info.wallet,
  });
}

/**
 * The route that follows a sign-in; the pending one is used up.
 * @internal Its tests call it directly.
 */
export function takeRouteAfterSignIn(): string {
  const pending = afterLoginRoute();
  if (pending === "") return profileRoute;
  setAfterLoginRoute("");
  return pending;
}

/** The pages on the way to a sign-in: the login page and those it leads to. */
const signInWay = new Set(
  ["main", "register", "activate", "send_activate_code", "forgot_password", "change_password"].map(
    (page) => `${accountPrefix}${page}`,
  ),
);

/**
 * A page on the way to a sign-in has closed. Once none of them is left on the
 * stack, the sign-in was left half way: the route that asked for it is
 * forgotten, so a later sign-in goes where that one is asked. A page that
 * replaced itself by the next one on the way (recovery by the login page)
 * leaves that one on the stack.
 */
export function leftSignInPage(navigator: Navigator): void {
  if (navigator.stack.some((route) => route.name !== undefined && signInWay.has(route.name))) return;
  setAfterLoginRoute("");
}

/**
 * Stores the signed-in user, makes it current and replaces the login or
 * activation page by the page that asked for the sign-in, or the profile.
 * A failure is printed; what was done before it stays done.
 */
export async function completeSignIn(
  info: LoginInfo,
  loginController: LoginController,
  context: BuildContext,
  design: Design,
): Promise<void> {
  try {
    await loginController.initialize();
    await loginController.openBox();
    await loginController.add(userFromLoginInfo(info));
    await loginController.closeBox();
    setCurrentAppUser(currentUserOf(userFromLoginInfo(info)));
    // The user is signed in either way; the page that asked replaces only itself, if still on top.
    if (context.route !== null && !context.route.isCurrent()) return;
    followLink(accountPrefix, context, design, takeRouteAfterSignIn(), { pushReplacement: true });
  } catch (e) {
    log(errorText(e));
  }
}

/** Rewrites the stored and the current user with an edited name and picture path. */
export async function storeEditedProfile(
  loginController: LoginController,
  fullname: string,
  picturePath: string,
): Promise<void> {
  const u = currentAppUser() ?? CurrentAppUser.signedOut();
  const picture = fullPictureAddress(picturePath);
  await loginController.initialize();
  await loginController.openBox();
  await loginController.add(
    new User({
      status: "success",
      user_id: u.userId,
      fullname,
      profile_image: picture,
      role_id: u.roleId,
      role: u.role,
      session_key: u.token,
      date_access: u.dateAccess,
      userOrOperator: u.userOrOperator,
      current_timestamp: u.currentTimestamp,
      username: u.username,
    }),
  );
  await loginController.closeBox();
  setCurrentAppUser(
    new CurrentAppUser({
      isLogin: u.isLogin,
      username: u.username,
      userId: u.userId,
      roleId: u.roleId,
      token: u.token,
      role: u.role,
      dateAccess: u.dateAccess,
      userOrOperator: u.userOrOperator,
      currentTimestamp: u.currentTimestamp,
      fullname,
      profileImage: picture,
    }),
  );
}
