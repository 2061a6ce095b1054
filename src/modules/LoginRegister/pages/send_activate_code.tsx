// Asks the panel for a new activation code, then opens the activation page.
import { pageView } from "../../../core/page/page";
import type { StatusData } from "../account_answers";
import type { OnFailed, SendActivateCodeStateController } from "../account_controllers";
import { registerUsernameKey } from "../preference_keys";
import { UsernameRequestPageState } from "../username_request_page";

class _SendActivateCodeState extends UsernameRequestPageState<SendActivateCodeStateController> {
  get skeleton() {
    return "default_LoginRegister_send_activate_code_structure2" as const;
  }
  protected get controllerSuffix() {
    return "sendactivatecodestatecontroller";
  }

  protected get prompt() {
    const p = this.design.panelOptions;
    return {
      text: "جهت ارسال مجدد کد فعالسازی اکانتی که با آن ثبت نام کرده اید را وارد کنید",
      color: p.subTitleColor,
      size: p.subTitleFontSize,
    };
  }
  protected get buttonText() {
    return "ارسال کد فعالسازی";
  }
  protected get usernameKey() {
    return registerUsernameKey;
  }
  protected get nextRoute() {
    return `module/${this.props.row.folder}/activate`;
  }
  protected sendRequest(
    username: string,
    onSuccess: (answer: StatusData) => Promise<void>,
    onFailed: OnFailed,
  ) {
    return this.controller.resend(username, onSuccess, onFailed);
  }
}

export default pageView(_SendActivateCodeState);
