// The current app user as core reads it, through the seam the app root connects.
import type { SignedInUserSource } from "@/core/global_state/signed_in_user";
import {
  CurrentAppUser,
  currentAppUser,
  onCurrentUserChange,
  setCurrentAppUser,
} from "./login_register_module";

export const currentAppUserSource: SignedInUserSource = {
  isLogin: () => {
    const user = currentAppUser();
    return user === null ? null : user.isLogin === true;
  },
  setSignedOut: () => setCurrentAppUser(CurrentAppUser.signedOut()),
  onChange: onCurrentUserChange,
};
