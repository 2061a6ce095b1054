// Password recovery: the panel sends a change code for the user name, and the
// password change page follows.
import { pageView } from "../../../core/page/page";
import type { StatusData } from "../account_answers";
import type { ForgotPasswordStateController, OnFailed } from "../account_controllers";
import { forgotUsernameKey } from "../preference_keys";
import { UsernameRequestPageState } from "../username_request_page";

class _ForgotPasswordState extends UsernameRequestPageState<ForgotPasswordStateController> {
  get skeleton() {
    return "default_LoginRegister_forgot_password_structure2" as const;
  }
  protected get controllerSuffix() {
    return "forgotpasswordstatecontroller";
  }

  protected get prompt() {
    const p = this.design.panelOptions;
    return {
      text: "جهت تغییر رمز عبور نام کاربری خود را وارد کنید",
      color: p.textColor,
      size: p.textFontSize,
    };
  }
  protected get buttonText() {
    return "فراموشی رمز عبور";
  }
  protected get usernameKey() {
    return forgotUsernameKey;
  }
  protected get nextRoute() {
    return "this/change_password";
  }
  protected sendRequest(
    username: string,
    onSuccess: (answer: StatusData) => Promise<void>,
    onFailed: OnFailed,
  ) {
    return this.controller.forgot(username, onSuccess, onFailed);
  }
}

export default pageView(_ForgotPasswordState);
