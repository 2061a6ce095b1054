// The registration page: name, user name and password; a success keeps the
// user name for the activation page and opens it.
import { VelForm } from "@/components/forms/vel_form";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { RegisterData } from "@/modules/LoginRegister/account_answers";
import type { RegisterStateController } from "@/modules/LoginRegister/account_controllers";
import { fixFormMessage } from "@/modules/LoginRegister/account_form_check";
import { AccountFormPageState } from "@/modules/LoginRegister/account_form_page";
import {
  AccountPanel,
  Gap,
  onAccountFailed,
  PanelText,
  showAccountMessage,
  showSuccessMessage,
} from "@/modules/LoginRegister/account_page_parts";
import { registerKey } from "@/modules/LoginRegister/account_states";
import { FormFieldModel } from "@/modules/LoginRegister/form_field_model";
import { registerUsernameKey } from "@/modules/LoginRegister/preference_keys";
import { preferences } from "@/platform/preferences";

class _RegisterState extends ControllerPage(registerKey)(AccountFormPageState<RegisterStateController>) {
  readonly otpActive = false;

  get skeleton() {
    return "default_LoginRegister_register_structure2" as const;
  }

  protected makeFields() {
    return [
      new FormFieldModel("fullname", "نام", "text", true),
      new FormFieldModel("username", "ایمیل یا موبایل", "text", true),
      new FormFieldModel("password", "پسورد", "password", true),
    ];
  }

  readonly onRegisterSuccess = async (answer: RegisterData): Promise<void> => {
    showSuccessMessage(this.design, answer.msg);
    preferences().setString(registerUsernameKey, this.valueNamed("username"));
    this.link(`module/${this.props.row.folder}/activate`);
  };

  readonly onRegisterFailed = onAccountFailed(this.design);

  readonly onTap = (): void => {
    if (!this.form.validate()) {
      showAccountMessage(this.design, fixFormMessage);
      return;
    }
    const rules = {
      username: true,
      password: { name: "password", emptyPasses: false },
      choicePositions: true,
    };
    if (!this.passesChecks(rules)) return;
    void this.controller.register(this.values, this.onRegisterSuccess, this.onRegisterFailed);
  };

  override get slivers() {
    const d = this.design;
    const p = d.panelOptions;
    return [
      <AccountPanel
        key="register"
        design={d}
        screenHeight={this.props.context.screen.height}
        fitContent={this.fields.length >= 5}
      >
        <VelForm controller={this.form}>
          <PanelText text="ثبت نام" color={p.titleColor} size={p.titleFontSize} design={d} maxLines={2} />
          <Gap />
          {this.fieldView("fullname")}
          {this.fieldView("username")}
          {this.fieldView("password")}
          <Gap />
          {this.actionButton("ثبت نام", this.onTap)}
          <Gap />
          {this.linkButton("ارسال کد فعال سازی", "this/send_activate_code")}
        </VelForm>
      </AccountPanel>,
    ];
  }
}

export default pageView(_RegisterState);
