// The view between the update alert and the home page: it sets the login
// route, restores the signed-in user from the device, then shows its child.
import { Component, type ReactNode } from "react";
import {
  CurrentAppUser,
  setCurrentAppUser,
  setLoginRoute,
} from "../../components/login_register_component/login_register_module";
import { log } from "../../platform/log";
import type { Design } from "../../skeletons/design";
import { accountFolder } from "./account_controllers";
import { LoginController } from "./login_controller";
import { currentUserOf } from "./sign_in";

export const loginRouteOfApp = `module/${accountFolder}/main`;

/**
 * Restores `currentAppUser` from the stored user. A box that cannot be read
 * is printed and the user goes on signed out, rather than staying on the
 * progress page for good.
 */
export async function checkLogin(loginController: LoginController): Promise<void> {
  try {
    await loginController.initialize();
    await loginController.openBox();
    const stored = await loginController.get();
    setCurrentAppUser(stored ? currentUserOf(stored) : CurrentAppUser.signedOut());
    await loginController.closeBox();
  } catch (e) {
    log(e instanceof Error ? e.message : String(e));
    setCurrentAppUser(CurrentAppUser.signedOut());
  }
}

export interface LoginRegisterCheckerProps {
  readonly child?: ReactNode;
  readonly design?: Design;
  readonly loginController?: LoginController;
}

export class LoginRegisterChecker extends Component<LoginRegisterCheckerProps, { state: 0 | 1 }> {
  override state: { state: 0 | 1 } = { state: 0 };
  private loginController: LoginController | null = null;
  private unmounted = false;

  override componentDidMount(): void {
    this.unmounted = false;
    // A second mount of the same view (strict mode) does not check again.
    if (this.loginController) return;
    this.loginController = this.props.loginController ?? new LoginController();
    setLoginRoute(loginRouteOfApp);
    void checkLogin(this.loginController).then(() => {
      if (!this.unmounted) this.setState({ state: 1 });
    });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  override render(): ReactNode {
    if (this.state.state === 1) return this.props.child ?? null;
    return (
      <div
        data-testid="login-register-checker"
        style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
      >
        {this.props.design?.progressIndicator() ?? null}
      </div>
    );
  }
}
