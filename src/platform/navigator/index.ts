export { BackEntry } from "./back_entry";
export { BuildContextReact, useBuildContext, useNavigator, useRouteTitleId } from "./build_context";
export type { ActiveRoute, BuildContext, Navigator } from "./navigator";
export { NavigatorHost } from "./navigator_host";
export { StackNavigator } from "./stack_navigator";
