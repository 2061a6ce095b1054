// The application's route table joined to what its entries reach: the
// launcher, the page registry and the action-sheet presenter. It holds every
// page and sheet of the application, so the router loads it on first use.
import { browserLauncher } from "@/platform/launcher";
import type { LinkFn } from "./action_sheets";
import { buildRegisteredPage } from "./page_registry";
import { OnlineRoutes } from "./routes";
import { showActionSheet } from "./sheet_presenter";

export function appRoutes(link: LinkFn): OnlineRoutes {
  return new OnlineRoutes({
    launcher: browserLauncher,
    buildPage: buildRegisteredPage,
    showActionSheet,
    link,
  });
}
