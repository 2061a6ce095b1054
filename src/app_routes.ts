// The application's route table joined to what its entries reach: the
// launcher, the modules' pages, the action-sheet presenter and the snack bar
// that shows what a closed page handed back. It holds every
// page and sheet of the application, so the router loads it on first use.
// A page that fails to load or to draw shows the plain page frame with its
// retry; it comes with the table, so it is here before any page can fail.
import { showActionSheet } from "@/components/material_component/action_sheet_full_page/sheet_presenter";
import { snackBarHost } from "@/components/material_component/snack_bar/snack_bar_host";
import { VelSnackBarWithoutBtn } from "@/components/material_component/snack_bar/vel_snack_bar";
import type { LinkFn } from "@/core/router/action_sheets";
import { setPageFailureView } from "@/core/router/page_boundary";
import {
  buildRegisteredPage,
  isPageRegistered,
  type PageComponent,
  registerPage,
} from "@/core/router/page_registry";
import { OnlineRoutes } from "@/core/router/routes";
import { templates } from "@/instances/instances";
import { browserLauncher } from "@/platform/launcher";
import { PageFailure } from "@/skeletons/frame/page_failure";

setPageFailureView(PageFailure);

// A template's page is the default export of src/modules/<Template>/pages/<page>.tsx.
// A page registered before the table loads (a test's stand-in) keeps its view.
const pages = import.meta.glob<{ default: PageComponent }>([
  "@/modules/*/pages/*.tsx",
  "!@/modules/*/pages/*.test.tsx",
]);
for (const [path, loader] of Object.entries(pages)) {
  const match = /modules\/([^/]+)\/pages\/([^/]+)\.tsx$/.exec(path);
  const template = templates.find((name) => name === match?.[1]);
  const page = match?.[2];
  if (template !== undefined && page !== undefined && !isPageRegistered(template, page)) {
    registerPage(template, page, loader);
  }
}

export function appRoutes(link: LinkFn): OnlineRoutes {
  return new OnlineRoutes({
    launcher: browserLauncher,
    buildPage: buildRegisteredPage,
    showActionSheet,
    showMessage: (design, text) =>
      snackBarHost.showSnackBar(
        new VelSnackBarWithoutBtn(design.alignmentOptions, design.snackBarOptions, text),
      ),
    link,
  });
}
