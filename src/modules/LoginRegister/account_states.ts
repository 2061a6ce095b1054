// How GlobalState makes the account module's page controllers.
import { registerController } from "@/core/global_state/controller_registry";
import {
  ActivateStateController,
  ChangePasswordStateController,
  EditProfileStateController,
  ForgotPasswordStateController,
  LoginStateController,
  ProfileStateController,
  RegisterStateController,
  SendActivateCodeStateController,
} from "./account_controllers";

export const loginKey = registerController(
  "LoginRegister",
  "loginstatecontroller",
  () => new LoginStateController(),
);
export const registerKey = registerController(
  "LoginRegister",
  "registerstatecontroller",
  () => new RegisterStateController(),
);
export const activateKey = registerController(
  "LoginRegister",
  "activatestatecontroller",
  () => new ActivateStateController(),
);
export const sendActivateCodeKey = registerController(
  "LoginRegister",
  "sendactivatecodestatecontroller",
  () => new SendActivateCodeStateController(),
);
export const forgotPasswordKey = registerController(
  "LoginRegister",
  "forgotpasswordstatecontroller",
  () => new ForgotPasswordStateController(),
);
export const changePasswordKey = registerController(
  "LoginRegister",
  "changepasswordstatecontroller",
  () => new ChangePasswordStateController(),
);
export const profileKey = registerController(
  "LoginRegister",
  "profilestatecontroller",
  () => new ProfileStateController(),
);
export const editProfileKey = registerController(
  "LoginRegister",
  "editprofilestatecontroller",
  () => new EditProfileStateController(),
);
