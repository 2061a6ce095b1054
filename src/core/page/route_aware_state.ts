// The route-aware mixin of a page state: told by the application's route
// observer when a page is pushed above its page and when that page is popped
// again. It subscribes when the page state is mounted (its route never
// changes) and unsubscribes when the page state goes.
import type { RouteAware } from "@/platform/navigator/navigator";
import type { Ctor, PageState, VelStatefulMembers } from "./page";

export function RouteAwareState<TBase extends Ctor<PageState & VelStatefulMembers>>(Base: TBase) {
  abstract class RouteAwareStateClass extends Base implements RouteAware {
    didPushNext(): void {}
    didPopNext(): void {}

    override componentDidMount(): void {
      super.componentDidMount?.();
      const { route, globalState } = this.props.context;
      if (route) globalState.routeObserver.subscribe(this, route);
    }

    override componentWillUnmount(): void {
      super.componentWillUnmount?.();
      this.props.context.globalState.routeObserver.unsubscribe(this);
    }
  }
  return RouteAwareStateClass;
}
