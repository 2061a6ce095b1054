// Asks the panel for a new activation code, then opens the activation page.

import { EdgeInsets } from "../../../components/design_material/edge_insets";
import { VelForm } from "../../../components/forms/vel_form";
import { pageView } from "../../../core/page/page";
import { preferences } from "../../../platform/preferences";
import type { StatusData } from "../account_answers";
import type { SendActivateCodeStateController } from "../account_controllers";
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
import { registerUsernameKey } from "../preference_keys";

class _SendActivateCodeState extends AccountFormPageState<SendActivateCodeStateController> {
  get skeleton() {
    return "default_LoginRegister_send_activate_code_structure2" as const;
  }
  protected get controllerSuffix() {
    return "sendactivatecodestatecontroller";
  }

  protected makeFields() {
    return [new FormFieldModel("username", "نام کاربری موبایل یا ایمیل شماست", "username", true)];
  }

  readonly onSendSuccess = async (answer: StatusData): Promise<void> => {
    showSuccessMessage(this.design, answer.msg);
    preferences().setString(registerUsernameKey, this.valueNamed("username"));
    this.link(`module/${this.props.row.folder}/activate`);
  };

  readonly onSendFailed = onAccountFailed(this.design);

  readonly onTap = (): void => {
    if (!this.form.validate()) return;
    const check = checkAccountForm(this.fields, this.values, { username: true });
    if (!check.ok) {
      showAccountMessage(this.design, check.message);
      return;
    }
    void this.controller.resend(this.valueNamed("username"), this.onSendSuccess, this.onSendFailed);
  };

  override get slivers() {
    const d = this.design;
    const p = d.panelOptions;
    const { width, height } = this.props.context.screen;
    return [
      <AccountPanel key="send" design={d} screenHeight={height} padding={EdgeInsets.zero}>
        <VelForm controller={this.form}>
          <Gap />
          <PanelText
            text="جهت ارسال مجدد کد فعالسازی اکانتی که با آن ثبت نام کرده اید را وارد کنید"
            color={p.subTitleColor}
            size={p.subTitleFontSize}
            design={d}
          />
          <Gap />
          {this.fieldView("username")}
          <Gap />
          <AccountButton
            subject={this.controller.subject}
            design={d}
            screenWidth={width}
            text="ارسال کد فعالسازی"
            onTap={this.onTap}
          />
        </VelForm>
      </AccountPanel>,
    ];
  }
}

export default pageView(_SendActivateCodeState);
