// The login page: user name and password; a success stores the user and
// moves on to the page that sent the user here, or to the profile. A page
// that sent a signed-out person here says why, in a line under the title.
import { VelForm } from "@/components/forms/vel_form";
import { signInReasonOf } from "@/components/login_register_component/sign_in_reason";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { LoginData } from "@/modules/LoginRegister/account_answers";
import type { LoginStateController } from "@/modules/LoginRegister/account_controllers";
import { AccountFormPageState } from "@/modules/LoginRegister/account_form_page";
import {
  AccountPanel,
  Gap,
  onAccountFailed,
  PanelText,
  showSuccessMessage,
} from "@/modules/LoginRegister/account_page_parts";
import { loginKey } from "@/modules/LoginRegister/account_states";
import { FormFieldModel } from "@/modules/LoginRegister/form_field_model";
import { LoginController } from "@/modules/LoginRegister/login_controller";
import { completeSignIn } from "@/modules/LoginRegister/sign_in";

class _MainState extends ControllerPage(loginKey)(AccountFormPageState<LoginStateController>) {
  readonly loginController = new LoginController();
  readonly otpActive = false;

  get skeleton() {
    return "default_LoginRegister_structure2" as const;
  }

  protected makeFields() {
    return [
      new FormFieldModel("username", "نام کاربری موبایل یا ایمیل شماست", "username", true),
      new FormFieldModel("password", "پسورد", "password", true),
    ];
  }

  readonly onLoginSuccess = async (answer: LoginData): Promise<void> => {
    showSuccessMessage(this.design, answer.msg);
    if (answer.loginInfo)
      await completeSignIn(answer.loginInfo, this.loginController, this.props.context, this.design);
  };

  readonly onLoginFailed = onAccountFailed(this.design);

  readonly onTap = (): void => {
    if (!this.form.validate()) return;
    if (!this.passesChecks({ username: true, password: { name: "password", emptyPasses: false } })) return;
    void this.controller.login(
      this.valueNamed("username"),
      this.valueNamed("password"),
      this.onLoginSuccess,
      this.onLoginFailed,
    );
  };

  override get slivers() {
    const d = this.design;
    const p = d.panelOptions;
    const reason = signInReasonOf(this.props.routeArguments);
    return [
      <AccountPanel key="login" design={d} screenHeight={this.props.context.screen.height}>
        <VelForm controller={this.form}>
          <PanelText
            text="ورود به حساب کاربری"
            color={p.titleColor}
            size={p.titleFontSize}
            design={d}
            maxLines={2}
          />
          {reason !== null ? (
            <div data-testid="sign-in-reason" style={{ marginTop: 8 }}>
              <PanelText text={reason} color={p.textColor} size={p.textFontSize} design={d} maxLines={2} />
            </div>
          ) : null}
          <Gap />
          {this.fieldView("username")}
          {this.fieldView("password")}
          <Gap />
          {this.actionButton("ورود", this.onTap)}
          <Gap />
          {this.linkButton("حساب ندارید؟ ثبت نام", "this/register")}
          <hr style={{ width: "100%", border: 0, borderTop: "1px solid rgba(0,0,0,.12)", margin: "8px 0" }} />
          {this.linkButton("رمز عبور خود را فراموش کرده اید؟", "this/forgot_password")}
        </VelForm>
      </AccountPanel>,
    ];
  }
}

export default pageView(_MainState);
