// The seams the app root connects before anything is drawn: each lets a lower
// part use what sits above it without importing it. The designs draw their
// progress indicator with the components' loader; core follows the account
// component's signed-in user; the router fetches the route table, with the
// modules' pages and the action sheets, on its first use.
import { LoaderBase } from "@/components/design_material/pre_loaders/vel_loader_base";
import { currentAppUserSource } from "@/components/login_register_component/signed_in_user_source";
import { setProgressIndicatorView } from "@/core/design/progress_indicator";
import { connectSignedInUser } from "@/core/global_state/signed_in_user";
import { VelRouter } from "@/core/router/router";
import { loadCode } from "@/platform/app_code";

export function connectAppSeams(): void {
  setProgressIndicatorView(LoaderBase);
  connectSignedInUser(currentAppUserSource);
  VelRouter.setRouteTableSource(() =>
    loadCode(() => import("@/app_routes")).then(({ appRoutes }) => appRoutes),
  );
}
