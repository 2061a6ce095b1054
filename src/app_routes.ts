// The application's route table joined to what its entries reach: the
// launcher, the page registry and the action-sheet presenter. It holds every
// page and sheet of the application, so the router loads it on first use.
import { showActionSheet } from "@/components/material_component/action_sheet_full_page/sheet_presenter";
import type { LinkFn } from "@/core/router/action_sheets";
import { buildRegisteredPage } from "@/core/router/page_registry";
import { OnlineRoutes } from "@/core/router/routes";
import { browserLauncher } from "@/platform/launcher";

export function appRoutes(link: LinkFn): OnlineRoutes {
  return new OnlineRoutes({
    launcher: browserLauncher,
    buildPage: buildRegisteredPage,
    showActionSheet,
    link,
  });
}
