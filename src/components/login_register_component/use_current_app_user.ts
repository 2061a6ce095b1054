// The signed-in user as a view reads it: the view draws again whenever the
// record is replaced (sign-in, sign-out, an edited name or picture), also
// while its page is covered by another.
import { useSyncExternalStore } from "react";
import { type CurrentAppUser, currentAppUser, onCurrentAppUserRecord } from "./login_register_module";

export function useCurrentAppUser(): CurrentAppUser | null {
  return useSyncExternalStore(onCurrentAppUserRecord, currentAppUser, currentAppUser);
}
