// Restoring the signed-in user from the device at start-up. It brings the box
// store and its files with it, so it is its own chunk: start-up fetches it and
// reads the box while the version check is out, and the login-register
// checker applies what was read.
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { type StoredLogin, setStoredLogin } from "@/components/login_register_component/sign_out";
import { log } from "@/platform/log";
import { LoginController } from "./login_controller";
import type { User } from "./user_hive_object";

/**
 * The stored user as a sign-out removes it, through `loginController`. Given
 * the session the panel refused, only a stored user of that session goes: a
 * login stored since, with a session of its own, stays.
 */
export function storedLoginOf(loginController: LoginController = new LoginController()): StoredLogin {
  return {
    async remove(sessionKey?: string): Promise<void> {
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
 * without opening the box, so the home waits for no file worker.
 */
export async function readStoredLogin(
  loginController: LoginController = new LoginController(),
): Promise<CurrentAppUser> {
  try {
    await loginController.initialize();
    if (await loginController.storesNothing()) return CurrentAppUser.signedOut();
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
export async function checkLogin(loginController: LoginController = new LoginController()): Promise<void> {
  setCurrentAppUser(await readStoredLogin(loginController));
}
