// Signing the user out, for every reason it happens: the user's own tap on
// the profile, a session the panel refused, a link to the login page that
// came before the stored user was read. What the reasons share is here once:
// the record becomes the signed-out one, and with it (through the record's
// listeners) every controller and every mounted page that held the user's
// data is emptied and the frames draw the signed-out header. What differs is
// how the device's stored login is treated, and whether a box that cannot be
// written keeps the user signed in.
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { log } from "@/platform/log";
import { CurrentAppUser, currentAppUser, setCurrentAppUser } from "./login_register_module";

export type SignOutReason =
  /** The user tapped the sign-out: the stored login goes first, and a box that cannot be written keeps the user signed in. */
  | "userTap"
  /** The panel refused the session: signed out at once whatever the box does, then the device forgets that session. */
  | "sessionRefused"
  /** A link to the login page came before the stored user was read: signed out, the box is left to the start-up's reading. */
  | "userNotRead";

/** The device's copy of the signed-in user; the account module, which owns the box, gives it. */
export interface StoredLogin {
  /** Removes the stored user; with `sessionKey`, only while the stored user holds that session. */
  remove(sessionKey?: string): Promise<void>;
}

let connected: StoredLogin | null = null;

/** The stored login every sign-out uses unless it is given one; connected at start-up. */
export function setStoredLogin(storedLogin: StoredLogin | null): void {
  connected = storedLogin;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

function becomeSignedOut(): void {
  setCurrentAppUser(CurrentAppUser.signedOut());
}

async function removeThenSignOut(storedLogin: StoredLogin | null): Promise<boolean> {
  try {
    if (storedLogin === null) throw new Error("no stored login to remove");
    await storedLogin.remove();
  } catch (e) {
    log(errorText(e));
    return false;
  }
  becomeSignedOut();
  // A message on screen answered what the user did before, such as signing
  // in; after the user's own sign-out it answers nothing, so it goes.
  snackBarHost.removeCurrentSnackBar();
  return true;
}

/**
 * Signs the user out for `reason`; completes with whether the user is signed
 * out. Every reason but the user's tap signs out before this returns, so
 * whatever follows the user sees it from its next drawing on.
 */
export function signOut(
  reason: SignOutReason,
  storedLogin: StoredLogin | null = connected,
): Promise<boolean> {
  switch (reason) {
    case "userTap":
      return removeThenSignOut(storedLogin);
    case "sessionRefused": {
      const refusedKey = currentAppUser()?.token ?? null;
      becomeSignedOut();
      // A box that cannot be written keeps a stored login that the next refusal ends again.
      if (storedLogin === null || refusedKey === null) return Promise.resolve(true);
      return storedLogin.remove(refusedKey).then(
        () => true,
        (e: unknown) => {
          log(errorText(e));
          return true;
        },
      );
    }
    case "userNotRead":
      becomeSignedOut();
      return Promise.resolve(true);
  }
}
