// Password recovery: the panel sends a change code for the user name, and the
// password change page follows.
import type { ForgotPasswordStateController } from "@/modules/LoginRegister/account_controllers";
import { forgotPasswordKey } from "@/modules/LoginRegister/account_states";
import { forgotUsernameKey } from "@/modules/LoginRegister/preference_keys";
import { usernameRequestPage } from "@/modules/LoginRegister/username_request_page";

export default usernameRequestPage<ForgotPasswordStateController>({
  skeleton: "default_LoginRegister_forgot_password_structure2",
  controllerKey: forgotPasswordKey,
  prompt: "جهت تغییر رمز عبور نام کاربری خود را وارد کنید",
  promptLook: "text",
  buttonText: "فراموشی رمز عبور",
  usernameKey: forgotUsernameKey,
  nextRoute: () => "this/change_password",
  send: (controller, username, onSuccess, onFailed) => controller.forgot(username, onSuccess, onFailed),
});
