// The view between the update alert and the home page: it sets the login
// route, restores the signed-in user from the device, then shows its child.
import { Component, type ReactNode } from "react";
import {
  type CurrentAppUser,
  setCurrentAppUser,
  setLoginRoute,
} from "@/components/login_register_component/login_register_module";
import type { Design } from "@/core/design/design";
import { loginRouteKey } from "@/core/router/login_guard";
import type { LoginController } from "./login_controller";
import { readStoredLogin } from "./stored_login";

/**
 * The route of the login page, the one the login guard watches.
 * @internal Its tests read the same values.
 */
export const loginRouteOfApp = loginRouteKey;

export interface LoginRegisterCheckerProps {
  readonly child?: ReactNode;
  readonly design?: Design;
  readonly loginController?: LoginController;
  /**
   * The user as start-up read it from the device while the version check was
   * out. The checker applies it when first shown, so the user stays unset
   * while an update holds the application; without it the checker reads the
   * device itself.
   */
  readonly storedLogin?: Promise<CurrentAppUser>;
  /** That user, when the reading had already ended before this view was first built. */
  readonly restored?: CurrentAppUser;
}

export class LoginRegisterChecker extends Component<LoginRegisterCheckerProps, { state: 0 | 1 }> {
  // A user read before this view was first shown is applied before its first
  // render: the progress page is neither built nor painted.
  override state: { state: 0 | 1 } = { state: this.props.restored ? 1 : 0 };
  private started = false;
  private unmounted = false;

  constructor(props: LoginRegisterCheckerProps) {
    super(props);
    const { restored } = props;
    if (!restored) return;
    this.started = true;
    setLoginRoute(loginRouteOfApp);
    setCurrentAppUser(restored);
  }

  override componentDidMount(): void {
    this.unmounted = false;
    // A second mount of the same view (strict mode) does not check again.
    if (this.started) return;
    this.started = true;
    setLoginRoute(loginRouteOfApp);
    void (this.props.storedLogin ?? readStoredLogin(this.props.loginController)).then((user) => {
      setCurrentAppUser(user);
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
