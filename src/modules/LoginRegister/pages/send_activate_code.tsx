// Asks the panel for a new activation code, then opens the activation page.
import type { SendActivateCodeStateController } from "@/modules/LoginRegister/account_controllers";
import { sendActivateCodeKey } from "@/modules/LoginRegister/account_states";
import { registerUsernameKey } from "@/modules/LoginRegister/preference_keys";
import { usernameRequestPage } from "@/modules/LoginRegister/username_request_page";

export default usernameRequestPage<SendActivateCodeStateController>({
  skeleton: "default_LoginRegister_send_activate_code_structure2",
  controllerKey: sendActivateCodeKey,
  prompt: "جهت ارسال مجدد کد فعالسازی اکانتی که با آن ثبت نام کرده اید را وارد کنید",
  promptLook: "subTitle",
  buttonText: "ارسال کد فعالسازی",
  usernameKey: registerUsernameKey,
  nextRoute: (folder) => `module/${folder}/activate`,
  send: (controller, username, onSuccess, onFailed) => controller.resend(username, onSuccess, onFailed),
});
