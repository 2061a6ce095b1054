// Restoring the signed-in user from the device at start-up, its own chunk:
// start-up fetches it and reads the box while the version check is out, and
// the login-register checker applies what was read. The box store's code
// comes only when a user may be stored: a first visit, whose box was never
// written, starts signed out without it.

import { boxNeverWritten } from "@/components/box_store/box_paths";
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { type StoredLogin, setStoredLogin } from "@/components/login_register_component/sign_out";
import { log } from "@/platform/log";
import { loginBoxName } from "./login_box";
import type { LoginController } from "./login_controller";
import type { User } from "./user_hive_object";

/** The controller given, or the login box's own, its code fetched now. */
async function controllerOf(given: LoginController | undefined): Promise<LoginController> {
  if (given) return given;
  const { LoginController } = await import("./login_controller");
  return new LoginController();
}

/**
 * The stored user as a sign-out removes it, through `loginController`. Given
 * the session the panel refused, only a stored user of that session goes: a
 * login stored since, with a session of its own, stays.
 */
export function storedLoginOf(given?: LoginController): StoredLogin {
  return {
    async remove(sessionKey?: string): Promise<void> {
      const loginController = await controllerOf(given);
      await loginController.initialize();
      await loginController.openBox();
      try {
        const stored = sessionKey === undefined ? null : await loginController.get();
        if (sessionKey === undefined || stored?.session_key === sessionKey) await loginController.remove();
      } finally {
        await loginController.closeBox();
      }
    },
  };
}

// This code is fetched at every start, before the first page: from then on a
// refused session also leaves the device.
setStoredLogin(storedLoginOf());

/** The current user of a stored record; the record's "status" is not carried over. */
export function currentUserOf(user: User): CurrentAppUser {
  return new CurrentAppUser({
    isLogin: true,
    username: user.username,
    userId: user.user_id,
    roleId: user.role_id,
    token: user.session_key,
    fullname: user.fullname,
    profileImage: user.profile_image,
    role: user.role,
    dateAccess: user.date_access,
    userOrOperator: user.userOrOperator,
    wallet: user.wallet,
    currentTimestamp: user.current_timestamp,
  });
}

/**
 * The user the device keeps: the signed-in record of the box, or the
 * signed-out one. A box that cannot be read is printed and the user goes on
 * signed out, rather than staying on the progress page for good. A device
 * whose box was never written (a first visit) holds no user: that is known
 * without opening the box, so the home waits for no file worker. `written`:
 * the caller has found the box's files already.
 */
export async function readStoredLogin(given?: LoginController, written = false): Promise<CurrentAppUser> {
  try {
    // Given a controller, its own store is asked; else the store start-up set.
    if (!written && (given ? await given.storesNothing() : await boxNeverWritten(loginBoxName)))
      return CurrentAppUser.signedOut();
    const loginController = await controllerOf(given);
    await loginController.initialize();
    await loginController.openBox();
    const stored = await loginController.get();
    await loginController.closeBox();
    return stored ? currentUserOf(stored) : CurrentAppUser.signedOut();
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
    return CurrentAppUser.signedOut();
  }
}

/** Restores `currentAppUser` from the stored user. */
export async function checkLogin(loginController?: LoginController): Promise<void> {
  setCurrentAppUser(await readStoredLogin(loginController));
}
