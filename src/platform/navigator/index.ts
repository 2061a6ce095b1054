export { useBuildContext, useNavigator, useRouteTitleId } from "./build_context";
export type { ActiveRoute, BuildContext, Navigator } from "./navigator";
