// The view between the update alert and the home page: it sets the login
// route, restores the signed-in user from the device, then shows its child.
import { Component, type ReactNode } from "react";
import {
  CurrentAppUser,
  setCurrentAppUser,
  setLoginRoute,
} from "@/components/login_register_component/login_register_module";
import type { Design } from "@/core/design/design";
import { loginRouteKey } from "@/core/router/login_guard";
import { log } from "@/platform/log";
import type { LoginController } from "./login_controller";

/** The route of the login page, the one the login guard watches. */
export const loginRouteOfApp = loginRouteKey;

let restore: Promise<typeof import("./login_restore")> | null = null;

/**
 * The restore's code, fetched once. Start-up calls this before the root is
 * shown, so the chunk arrives beside the entry while the version check runs.
 */
export function loadLoginRestore(): Promise<typeof import("./login_restore")> {
  restore ??= import("./login_restore");
  return restore;
}

/** Restores the user; code that cannot be fetched leaves the user signed out. */
async function restoreLogin(loginController: LoginController | undefined): Promise<void> {
  const code = await loadLoginRestore().catch((e: unknown) => {
    restore = null;
    log(e instanceof Error ? e.message : String(e));
    return null;
  });
  if (code === null) setCurrentAppUser(CurrentAppUser.signedOut());
  else await code.checkLogin(loginController);
}

export interface LoginRegisterCheckerProps {
  readonly child?: ReactNode;
  readonly design?: Design;
  readonly loginController?: LoginController;
}

export class LoginRegisterChecker extends Component<LoginRegisterCheckerProps, { state: 0 | 1 }> {
  override state: { state: 0 | 1 } = { state: 0 };
  private started = false;
  private unmounted = false;

  override componentDidMount(): void {
    this.unmounted = false;
    // A second mount of the same view (strict mode) does not check again.
    if (this.started) return;
    this.started = true;
    setLoginRoute(loginRouteOfApp);
    void restoreLogin(this.props.loginController).then(() => {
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
