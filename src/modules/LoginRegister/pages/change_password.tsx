// The second step of recovery: the code and the new password twice; the
// login page then takes this page's place.
import { VelForm } from "@/components/forms/vel_form";
import { EdgeInsets } from "@/core/design/edge_insets";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { StatusData } from "@/modules/LoginRegister/account_answers";
import type { ChangePasswordStateController } from "@/modules/LoginRegister/account_controllers";
import { AccountFormPageState } from "@/modules/LoginRegister/account_form_page";
import {
  AccountPanel,
  Gap,
  onAccountFailed,
  PanelText,
  showSuccessMessage,
} from "@/modules/LoginRegister/account_page_parts";
import { changePasswordKey } from "@/modules/LoginRegister/account_states";
import { FormFieldModel } from "@/modules/LoginRegister/form_field_model";
import { forgotUsernameKey } from "@/modules/LoginRegister/preference_keys";
import { preferences } from "@/platform/preferences";

class _ChangePasswordState extends ControllerPage(changePasswordKey)(
  AccountFormPageState<ChangePasswordStateController>,
) {
  /** Read at the first tap, then kept for the life of the page. */
  username: string | null = null;

  get skeleton() {
    return "default_LoginRegister_change_password_structure2" as const;
  }

  protected makeFields() {
    return [
      new FormFieldModel("active_code", "کد تغییر کلمه عبور", "number", true),
      new FormFieldModel("new_password", "کلمه عبور جدید", "password", true),
      new FormFieldModel("new_password_repeat", "تکرار کلمه عبور جدید", "password", true),
    ];
  }

  readonly onAChangeSuccess = async (answer: StatusData): Promise<void> => {
    showSuccessMessage(this.design, answer.msg);
    preferences().remove(forgotUsernameKey);
    this.link("this/main", { pushReplacement: true });
  };

  readonly onChangeFailed = onAccountFailed(this.design);

  readonly onTap = (): void => {
    if (this.username === null) this.username = preferences().getString(forgotUsernameKey) ?? "";
    if (!this.form.validate()) return;
    const rules = {
      password: { name: "new_password", emptyPasses: false },
      repeat: ["new_password", "new_password_repeat"],
    } as const;
    if (!this.passesChecks(rules)) return;
    void this.controller.changePassword(
      this.username,
      this.valueNamed("new_password"),
      this.valueNamed("active_code"),
      this.onAChangeSuccess,
      this.onChangeFailed,
    );
  };

  override get slivers() {
    const d = this.design;
    const p = d.panelOptions;
    const { height } = this.props.context.screen;
    return [
      <AccountPanel key="change" design={d} screenHeight={height} padding={EdgeInsets.zero}>
        <VelForm controller={this.form}>
          <Gap />
          <PanelText
            text="با استفاده از کد ارسال شده، رمز عبور خود را تغییر دهید"
            color={p.textColor}
            size={p.textFontSize}
            design={d}
          />
          <Gap />
          {this.fieldView("active_code")}
          {this.fieldView("new_password")}
          {this.fieldView("new_password_repeat")}
          <Gap />
          {this.actionButton("ویرایش رمز عبور", this.onTap)}
        </VelForm>
      </AccountPanel>,
    ];
  }
}

export default pageView(_ChangePasswordState);
