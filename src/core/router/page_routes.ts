// One route per page of every module instance, derived from the instance
// table: "module/" + folder + "/" + page, taking exactly the page's arguments.
// A page that closes with a text (a form's "sent") hands it back to the page
// that opened it, which shows it as its message once it is on top again.

import { instances, pagesOf, routeKeyOf } from "@/instances/instances";
import type { BuildContext } from "@/platform/navigator/navigator";
import { paramsOf } from "./page_params";
import { type PageBuilder, pageFieldsOf, pushPageRoute } from "./page_route";
import type { RouteDesign, RouteHandler } from "./route_types";

/** Shows `text` as a message, in the opening page's design. */
export type MessagePresenter = (design: RouteDesign, text: string) => void;

/** The closed page's result, shown on its opener when it is a text and the opener is the page on top. */
function handBack(result: unknown, opener: BuildContext, design: RouteDesign, show: MessagePresenter): void {
  if (typeof result !== "string" || result === "") return;
  if (opener.route !== null && !opener.route.isCurrent()) return;
  show(design, result);
}

export function pageRouteHandlers(
  buildPage: PageBuilder,
  showMessage: MessagePresenter,
): ReadonlyMap<string, RouteHandler> {
  const table = new Map<string, RouteHandler>();
  for (const row of instances) {
    for (const { page } of pagesOf(row)) {
      const params = paramsOf(row.template, page);
      const key = routeKeyOf(row, page);
      table.set(key, {
        argCounts: [params.length],
        call: (context, design, pushReplacement, routeArguments, pushAndRemoveUntil, texts) => {
          const kept = [...texts];
          const closed = pushPageRoute(
            context,
            {
              name: key,
              kind: "page",
              build: () => buildPage({ row, page, fields: pageFieldsOf(params, kept), routeArguments }),
            },
            pushReplacement,
            pushAndRemoveUntil,
          );
          return closed.then((result) => {
            handBack(result, context, design, showMessage);
            return result;
          });
        },
      });
    }
  }
  return table;
}
