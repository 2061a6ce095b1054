// What every page on the blog home controller shares: the instance it was
// opened for, the controller from GlobalState, and the links of the instance.

import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import type { Design } from "../../../skeletons/design";
import type { BlogRow } from "../../instances";
import { routePrefixOf } from "../../instances";
import "../blog_controllers";
import type { HomeLink } from "./home_link";
import type { MainState } from "./main_state";

export function blogRowOf(request: PageRequest): BlogRow {
  const row = request.row;
  if (row.template !== "Blog") throw new Error(`${row.folder} is no blog instance`);
  return row;
}

export function mainStateFor(context: PageBuildContext, row: BlogRow): MainState {
  return context.globalState.slot<MainState>(`module_Blog_${row.folder}_mainstate`);
}

export function homeLinkOf(row: BlogRow, context: PageBuildContext, design: Design): HomeLink {
  return { prefix: routePrefixOf(row), context, design };
}
