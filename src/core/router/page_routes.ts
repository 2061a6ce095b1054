// One route per page of every module instance, derived from the instance
// table: "module/" + folder + "/" + page, taking exactly the page's arguments.

import { instances, pagesOf, routeKeyOf } from "@/instances/instances";
import { paramsOf } from "./page_params";
import { type PageBuilder, pageFieldsOf, pushPageRoute } from "./page_route";
import type { RouteHandler } from "./route_types";

export function pageRouteHandlers(buildPage: PageBuilder): ReadonlyMap<string, RouteHandler> {
  const table = new Map<string, RouteHandler>();
  for (const row of instances) {
    for (const { page } of pagesOf(row)) {
      const params = paramsOf(row.template, page);
      const key = routeKeyOf(row, page);
      table.set(key, {
        argCounts: [params.length],
        call: (context, _design, pushReplacement, routeArguments, pushAndRemoveUntil, texts) => {
          const kept = [...texts];
          return pushPageRoute(
            context,
            {
              name: key,
              kind: "page",
              build: () => buildPage({ row, page, fields: pageFieldsOf(params, kept), routeArguments }),
            },
            pushReplacement,
            pushAndRemoveUntil,
          );
        },
      });
    }
  }
  return table;
}
