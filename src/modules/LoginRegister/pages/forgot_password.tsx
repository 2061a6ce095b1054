// Password recovery: the panel sends a change code for the user name, and the
// password change page follows.
import { EdgeInsets } from "../../../components/design_material/edge_insets";
import { VelForm } from "../../../components/forms/vel_form";
import { pageView } from "../../../core/page/page";
import { preferences } from "../../../platform/preferences";
import type { StatusData } from "../account_answers";
import type { ForgotPasswordStateController } from "../account_controllers";
import { checkAccountForm } from "../account_form_check";
import { AccountFormPageState } from "../account_form_page";
import {
  AccountButton,
  AccountPanel,
  Gap,
  onAccountFailed,
  PanelText,
  showAccountMessage,
  showSuccessMessage,
} from "../account_page_parts";
import { FormFieldModel } from "../form_field_model";
import { forgotUsernameKey } from "../preference_keys";

class _ForgotPasswordState extends AccountFormPageState<ForgotPasswordStateController> {
  get skeleton() {
    return "default_LoginRegister_forgot_password_structure2" as const;
  }
  protected get controllerSuffix() {
    return "forgotpasswordstatecontroller";
  }

  protected makeFields() {
    return [new FormFieldModel("username", "نام کاربری موبایل یا ایمیل شماست", "username", true)];
  }

  readonly onSendSuccess = async (answer: StatusData): Promise<void> => {
    showSuccessMessage(this.design, answer.msg);
    preferences().setString(forgotUsernameKey, this.valueNamed("username"));
    this.link("this/change_password");
  };

  readonly onSendFailed = onAccountFailed(this.design);

  readonly onTap = (): void => {
    if (!this.form.validate()) return;
    const check = checkAccountForm(this.fields, this.values, { username: true });
    if (!check.ok) {
      showAccountMessage(this.design, check.message);
      return;
    }
    void this.controller.forgot(this.valueNamed("username"), this.onSendSuccess, this.onSendFailed);
  };

  override get slivers() {
    const d = this.design;
    const p = d.panelOptions;
    const { width, height } = this.props.context.screen;
    return [
      <AccountPanel key="forgot" design={d} screenHeight={height} padding={EdgeInsets.zero}>
        <VelForm controller={this.form}>
          <Gap />
          <PanelText
            text="جهت تغییر رمز عبور نام کاربری خود را وارد کنید"
            color={p.textColor}
            size={p.textFontSize}
            design={d}
          />
          <Gap />
          {this.fieldView("username")}
          <Gap />
          <AccountButton
            subject={this.controller.subject}
            design={d}
            screenWidth={width}
            text="فراموشی رمز عبور"
            onTap={this.onTap}
          />
        </VelForm>
      </AccountPanel>,
    ];
  }
}

export default pageView(_ForgotPasswordState);
