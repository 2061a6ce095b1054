// The current app user as core reads it, through the seam the app root connects.
import type { SignedInUserSource } from "@/core/global_state/signed_in_user";
import { currentAppUser, onCurrentUserChange } from "./login_register_module";
import { signOut } from "./sign_out";

export const currentAppUserSource: SignedInUserSource = {
  isLogin: () => {
    const user = currentAppUser();
    return user === null ? null : user.isLogin === true;
  },
  signOutUnread: () => {
    void signOut("userNotRead");
  },
  onChange: onCurrentUserChange,
};
