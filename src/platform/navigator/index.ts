export { BackEntry, useBackEntry } from "./back_entry";
export { BuildContextReact, useBuildContext, useNavigator, useRoute } from "./build_context";
export type {
  ActiveRoute,
  BuildContext,
  Navigator,
  RouteAware,
  RouteKind,
  RouteObserver,
  RouteSpec,
} from "./navigator";
export { NavigatorHost, type NavigatorHostProps } from "./navigator_host";
export { type NavigatorObserver, PageRouteObserver } from "./route_observer";
export { StackNavigator, type StackRoute } from "./stack_navigator";
