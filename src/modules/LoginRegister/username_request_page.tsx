// A page that asks only for the user name, sends one request with it, keeps
// the name for the next page and opens that page. Password recovery and a new
// activation code are both this page, with their own texts and request.
import { EdgeInsets } from "../../components/design_material/edge_insets";
import { VelForm } from "../../components/forms/vel_form";
import { preferences } from "../../platform/preferences";
import type { StatusData } from "./account_answers";
import type { AccountFormController, OnFailed } from "./account_controllers";
import { checkAccountForm } from "./account_form_check";
import { AccountFormPageState } from "./account_form_page";
import {
  AccountButton,
  AccountPanel,
  Gap,
  onAccountFailed,
  PanelText,
  showAccountMessage,
  showSuccessMessage,
} from "./account_page_parts";
import { FormFieldModel } from "./form_field_model";

/** The line above the field: its text, colour and font size. */
export interface UsernamePrompt {
  readonly text: string;
  readonly color: number;
  readonly size: number;
}

export abstract class UsernameRequestPageState<
  C extends AccountFormController<StatusData>,
> extends AccountFormPageState<C> {
  protected abstract get prompt(): UsernamePrompt;
  protected abstract get buttonText(): string;
  /** Where the user name is kept for the page that follows. */
  protected abstract get usernameKey(): string;
  /** The page opened once the panel has answered with success. */
  protected abstract get nextRoute(): string;
  protected abstract sendRequest(
    username: string,
    onSuccess: (answer: StatusData) => Promise<void>,
    onFailed: OnFailed,
  ): Promise<void>;

  protected makeFields() {
    return [new FormFieldModel("username", "نام کاربری موبایل یا ایمیل شماست", "username", true)];
  }

  readonly onSendSuccess = async (answer: StatusData): Promise<void> => {
    showSuccessMessage(this.design, answer.msg);
    preferences().setString(this.usernameKey, this.valueNamed("username"));
    this.link(this.nextRoute);
  };

  readonly onSendFailed = onAccountFailed(this.design);

  readonly onTap = (): void => {
    if (!this.form.validate()) return;
    const check = checkAccountForm(this.fields, this.values, { username: true });
    if (!check.ok) {
      showAccountMessage(this.design, check.message);
      return;
    }
    void this.sendRequest(this.valueNamed("username"), this.onSendSuccess, this.onSendFailed);
  };

  override get slivers() {
    const d = this.design;
    const prompt = this.prompt;
    const { width, height } = this.props.context.screen;
    return [
      <AccountPanel key={this.controllerSuffix} design={d} screenHeight={height} padding={EdgeInsets.zero}>
        <VelForm controller={this.form}>
          <Gap />
          <PanelText text={prompt.text} color={prompt.color} size={prompt.size} design={d} />
          <Gap />
          {this.fieldView("username")}
          <Gap />
          <AccountButton
            subject={this.controller.subject}
            design={d}
            screenWidth={width}
            text={this.buttonText}
            onTap={this.onTap}
          />
        </VelForm>
      </AccountPanel>,
    ];
  }
}
