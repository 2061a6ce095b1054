// The blog instance of a page, and the links of the instance its pages follow.

import type { Design } from "@/core/design/design";
import type { PageBuildContext } from "@/core/page/page_context";
import type { PageRequest } from "@/core/router/page_route";
import type { BlogRow } from "@/instances/instances";
import { routePrefixOf } from "@/instances/instances";
import "@/modules/Blog/blog_controllers";
import type { HomeLink } from "./home_link";

export function blogRowOf(request: PageRequest): BlogRow {
  const row = request.row;
  if (row.template !== "Blog") throw new Error(`${row.folder} is no blog instance`);
  return row;
}

export function homeLinkOf(row: BlogRow, context: PageBuildContext, design: Design): HomeLink {
  return { prefix: routePrefixOf(row), context, design };
}
