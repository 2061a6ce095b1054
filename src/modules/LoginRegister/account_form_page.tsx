// The base of the account form pages: the page mixins with the account
// frame, the page's controller, the field descriptions and
// their builder, the form's checks, the action button, and links inside the
// module.
import type { ReactNode } from "react";
import { FormController } from "@/components/forms/form_controller";
import { setAfterLoginRoute } from "@/components/login_register_component/login_register_module";
import { VelErrorWithImageErrorRetry } from "@/components/material_component/error_retry/vel_error_with_image_error_retry";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import { followLink } from "@/core/router/router";
import type { BlocStateController } from "@/core/state_man/bloc_state_controller";
import type { StateController } from "@/core/state_man/state_controller";
import type { InstanceRow } from "@/instances/instances";
import type { FramedSkeleton } from "@/skeletons/frame/frame_table";
import { Parent } from "@/skeletons/frame/parent";
import { type CheckRules, checkAccountForm } from "./account_form_check";
import { AccountButton, AccountLink, showAccountMessage } from "./account_page_parts";
import type { FormFieldModel } from "./form_field_model";
import { FormMiddleController } from "./form_middle_controller";
import { accountPrefix, leftSignInPage } from "./sign_in";

export const accountTitle = "حساب کاربری";

/** An account page is opened with its instance and its link's arguments (the login page's reason). */
const Base = VelStatefulPageState(
  Parent(VelPage(PageStateOf<{ row: InstanceRow; routeArguments?: unknown }>())),
);

export abstract class AccountPageState<C extends StateController> extends Base {
  abstract override get skeleton(): FramedSkeleton;
  /** The page's controller: each page reads its own by its key (`ControllerPage`). */
  abstract get controller(): C;

  private madeDesign: Design | null = null;

  /** The page's design, made with the state and kept for its life. */
  get design(): Design {
    if (this.madeDesign === null) this.madeDesign = designOf(this.skeleton);
    return this.madeDesign;
  }

  get title(): string {
    return accountTitle;
  }

  /**
   * A link inside the account module ("this/…" names one of its pages). Most
   * follow an answer: once the user has left this page (or another page lies
   * above it) the link would open or replace the wrong page, so it does nothing.
   */
  link(route: string, options: { pushReplacement?: boolean } = {}): void {
    if (!this.isCurrentPage) return;
    followLink(accountPrefix, this.props.context, this.design, route, options);
  }

  /**
   * What a page of the signed-in user shows once nobody is signed in (its
   * session refused, say): the panel's reason or the plain invitation, and a
   * tap that puts the login page in this page's place, to come back to
   * `backTo` (a page of the module) after the login.
   */
  signInPrompt(backTo: string, message: string | null = null): ReactNode {
    const { width, height } = this.props.context.screen;
    return (
      <div data-testid="account-login">
        <VelErrorWithImageErrorRetry
          width={width}
          height={height}
          design={this.design}
          alignmentOptions={this.design.alignmentOptions}
          text={message ?? "ورود به صفحه لاگین"}
          forceRefreshText="باید ابتدا لاگین کنید"
          padding={EdgeInsets.all(20)}
          onRetry={() => {
            setAfterLoginRoute(`${accountPrefix}${backTo}`);
            this.link("this/main", { pushReplacement: true });
          }}
        />
      </div>
    );
  }

  /** A link-styled button to another page of the module. */
  linkButton(text: string, route: string): ReactNode {
    return <AccountLink design={this.design} text={text} onTap={() => this.link(route)} />;
  }
}

/** A form page: its fields are described once, when the page is made. */
export abstract class AccountFormPageState<C extends BlocStateController> extends AccountPageState<C> {
  /** The form's key: every field view registers its check with it. */
  readonly form = new FormController();
  readonly fields: FormFieldModel[];
  readonly formController: FormMiddleController;

  protected abstract makeFields(): FormFieldModel[];

  /** Every form page lies on the way to a sign-in (login, registration, activation, recovery). */
  override componentWillUnmount(): void {
    super.componentWillUnmount();
    leftSignInPage(this.props.context.navigator);
  }

  // biome-ignore lint/suspicious/noExplicitAny: the page state's props, as the mixins pass them
  constructor(...args: any[]) {
    super(...args);
    this.fields = this.makeFields();
    this.formController = new FormMiddleController(this.design, this.fields);
  }

  get values() {
    return this.formController.values;
  }

  valueNamed(name: string): string {
    return this.values.get(name) ?? "";
  }

  fieldView(name: string) {
    const field = this.fields.find((f) => f.name === name);
    return field ? this.formController.f(field) : null;
  }

  /** The submit-time check by `rules`; a failure shows its message and gives false. */
  protected passesChecks(rules: CheckRules): boolean {
    const check = checkAccountForm(this.fields, this.values, rules);
    if (!check.ok) showAccountMessage(this.design, check.message);
    return check.ok;
  }

  /** The page's action button, which turns into the sending button while its request is under way. */
  protected actionButton(text: string, onTap: () => void): ReactNode {
    return (
      <AccountButton
        subject={this.controller.subject}
        design={this.design}
        screenWidth={this.props.context.screen.width}
        text={text}
        onTap={onTap}
      />
    );
  }
}
