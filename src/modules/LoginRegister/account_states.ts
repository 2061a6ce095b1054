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

registerController("LoginRegister", "loginstatecontroller", () => new LoginStateController());
registerController("LoginRegister", "registerstatecontroller", () => new RegisterStateController());
registerController("LoginRegister", "activatestatecontroller", () => new ActivateStateController());
registerController(
  "LoginRegister",
  "sendactivatecodestatecontroller",
  () => new SendActivateCodeStateController(),
);
registerController(
  "LoginRegister",
  "forgotpasswordstatecontroller",
  () => new ForgotPasswordStateController(),
);
registerController(
  "LoginRegister",
  "changepasswordstatecontroller",
  () => new ChangePasswordStateController(),
);
registerController("LoginRegister", "profilestatecontroller", () => new ProfileStateController());
registerController("LoginRegister", "editprofilestatecontroller", () => new EditProfileStateController());
