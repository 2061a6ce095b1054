// A page that asks only for the user name, sends one request with it, keeps
// the name for the next page and opens that page. Password recovery and a new
// activation code are both this page, with their own texts and request.
import { VelForm } from "@/components/forms/vel_form";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { ControllerKey } from "@/core/global_state/controller_registry";
import { ControllerPage } from "@/core/page/controller_page";
import { pageView } from "@/core/page/page";
import type { StateController } from "@/core/state_man/state_controller";
import { preferences } from "@/platform/preferences";
import type { FramedSkeleton } from "@/skeletons/frame/frame_table";
import type { StatusData } from "./account_answers";
import type { AccountFormController, OnFailed } from "./account_controllers";
import { AccountFormPageState } from "./account_form_page";
import { AccountPanel, Gap, onAccountFailed, PanelText, showSuccessMessage } from "./account_page_parts";
import { FormFieldModel } from "./form_field_model";

/** What makes one such page: its structure, texts, keys and request. */
export interface UsernameRequest<C extends StateController> {
  readonly skeleton: FramedSkeleton;
  /** The page's controller. */
  readonly controllerKey: ControllerKey<C>;
  /** The line above the field. */
  readonly prompt: string;
  /** Which of the panel's text looks the line takes. */
  readonly promptLook: "text" | "subTitle";
  readonly buttonText: string;
  /** Where the user name is kept for the page that follows. */
  readonly usernameKey: string;
  /** The page opened once the panel has answered with success, from the instance's folder. */
  readonly nextRoute: (folder: string) => string;
  readonly send: (
    controller: C,
    username: string,
    onSuccess: (answer: StatusData) => Promise<void>,
    onFailed: OnFailed,
  ) => Promise<void>;
}

export function usernameRequestPage<C extends AccountFormController<StatusData>>(
  request: UsernameRequest<C>,
) {
  class UsernameRequestPageState extends ControllerPage(request.controllerKey)(AccountFormPageState<C>) {
    get skeleton() {
      return request.skeleton;
    }

    protected makeFields() {
      return [new FormFieldModel("username", "نام کاربری موبایل یا ایمیل شماست", "username", true)];
    }

    readonly onSendSuccess = async (answer: StatusData): Promise<void> => {
      showSuccessMessage(this.design, answer.msg);
      preferences().setString(request.usernameKey, this.valueNamed("username"));
      this.link(request.nextRoute(this.props.row.folder));
    };

    readonly onSendFailed = onAccountFailed(this.design);

    readonly onTap = (): void => {
      if (!this.form.validate()) return;
      if (!this.passesChecks({ username: true })) return;
      void request.send(this.controller, this.valueNamed("username"), this.onSendSuccess, this.onSendFailed);
    };

    override get slivers() {
      const d = this.design;
      const p = d.panelOptions;
      const [color, size] =
        request.promptLook === "text" ? [p.textColor, p.textFontSize] : [p.subTitleColor, p.subTitleFontSize];
      const { height } = this.props.context.screen;
      return [
        <AccountPanel
          key={request.controllerKey.suffix}
          design={d}
          screenHeight={height}
          padding={EdgeInsets.zero}
        >
          <VelForm controller={this.form}>
            <Gap />
            <PanelText text={request.prompt} color={color} size={size} design={d} />
            <Gap />
            {this.fieldView("username")}
            <Gap />
            {this.actionButton(request.buttonText, this.onTap)}
          </VelForm>
        </AccountPanel>,
      ];
    }
  }
  return pageView(UsernameRequestPageState);
}
