// The activation page: the code the panel sent after registering; the user
// name comes from the registration (or the code resending) page.
import { VelForm } from "@/components/forms/vel_form";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { LoginData } from "@/modules/LoginRegister/account_answers";
import type { ActivateStateController } from "@/modules/LoginRegister/account_controllers";
import { AccountFormPageState } from "@/modules/LoginRegister/account_form_page";
import {
  AccountPanel,
  Gap,
  onAccountFailed,
  PanelText,
  showSuccessMessage,
} from "@/modules/LoginRegister/account_page_parts";
import { activateKey } from "@/modules/LoginRegister/account_states";
import { FormFieldModel } from "@/modules/LoginRegister/form_field_model";
import { LoginController } from "@/modules/LoginRegister/login_controller";
import { registerUsernameKey } from "@/modules/LoginRegister/preference_keys";
import { completeSignIn } from "@/modules/LoginRegister/sign_in";
import { preferences } from "@/platform/preferences";

class _ActivateState extends ControllerPage(activateKey)(AccountFormPageState<ActivateStateController>) {
  /** Read at the first tap, then kept for the life of the page. */
  registeredUsername: string | null = null;
  readonly loginController = new LoginController();

  get skeleton() {
    return "default_LoginRegister_activate_structure2" as const;
  }

  protected makeFields() {
    return [new FormFieldModel("active_code", "کد فعال سازی", "number", true)];
  }

  readonly onActiveSuccess = async (answer: LoginData): Promise<void> => {
    showSuccessMessage(this.design, answer.msg);
    preferences().remove(registerUsernameKey);
    if (answer.loginInfo)
      await completeSignIn(answer.loginInfo, this.loginController, this.props.context, this.design);
  };

  readonly onActiveFailed = onAccountFailed(this.design);

  readonly onTap = (): void => {
    if (this.registeredUsername === null)
      this.registeredUsername = preferences().getString(registerUsernameKey) ?? "";
    if (!this.form.validate()) return;
    if (!this.passesChecks({})) return;
    void this.controller.active(
      this.registeredUsername,
      this.valueNamed("active_code"),
      this.onActiveSuccess,
      this.onActiveFailed,
    );
  };

  override get slivers() {
    const d = this.design;
    const p = d.panelOptions;
    const { height } = this.props.context.screen;
    return [
      <AccountPanel key="activate" design={d} screenHeight={height}>
        <VelForm controller={this.form}>
          <PanelText
            text="در صورتی که کد فعال سازی برای شما ارسال نشده از گزینه ارسال کد فعال سازی استفاده کنید"
            color={p.textColor}
            size={p.textFontSize}
            design={d}
          />
          <Gap />
          {this.fieldView("active_code")}
          <Gap />
          {this.actionButton("فعال سازی اکانت", this.onTap)}
          <Gap />
          {this.linkButton("ارسال کد فعال سازی", "this/send_activate_code")}
        </VelForm>
      </AccountPanel>,
    ];
  }
}

export default pageView(_ActivateState);
