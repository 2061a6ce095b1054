export { BackEntry } from "./back_entry";
export { useBuildContext, useNavigator } from "./build_context";
export type { ActiveRoute, BuildContext, Navigator } from "./navigator";
