// The checker as a page of its own route: in the account frame, it restores
// the signed-in user from the device as at start-up, then says whether a
// user is signed in.
import { currentAppUser } from "@/components/login_register_component/login_register_module";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { InstanceRow } from "@/instances/instances";
import { accountTitle } from "@/modules/LoginRegister/account_form_page";
import { AccountPanel, Gap, PanelText } from "@/modules/LoginRegister/account_page_parts";
import { LoginRegisterChecker } from "@/modules/LoginRegister/login_register_checker";
import { Parent } from "@/skeletons/frame/parent";

export const signedOutLine = "هیچ کاربری وارد حساب نشده است.";

/** The line of a user signed in under `name`. */
export const signedInLine = (name: string): string => `وارد حساب «${name}» شده‌اید.`;

/** What the page says once the user is restored, read when it is drawn. */
export function signInStatus(): string {
  const user = currentAppUser();
  if (user?.isLogin !== true) return signedOutLine;
  return signedInLine(user.fullname || user.username || "");
}

function SignInStatus({ design }: { design: Design }) {
  const p = design.panelOptions;
  return (
    <div data-testid="sign-in-status">
      <PanelText text="وضعیت ورود به حساب" color={p.titleColor} size={p.titleFontSize} design={design} />
      <Gap />
      <PanelText text={signInStatus()} color={p.textColor} size={p.textFontSize} design={design} />
    </div>
  );
}

class _LoginRegisterCheckerState extends VelStatefulPageState(
  Parent(VelPage(PageStateOf<{ row: InstanceRow }>())),
) {
  readonly design: Design = designOf("default_LoginRegister_structure2");

  get title(): string {
    return accountTitle;
  }

  get skeleton() {
    return "default_LoginRegister_structure2" as const;
  }

  override get slivers() {
    return [
      <AccountPanel key="checker" design={this.design} screenHeight={this.props.context.screen.height}>
        <Gap />
        <LoginRegisterChecker design={this.design} child={<SignInStatus design={this.design} />} />
      </AccountPanel>,
    ];
  }
}

export default pageView(_LoginRegisterCheckerState);
