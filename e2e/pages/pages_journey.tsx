// A test-build page for the journeys of pages over time: the real root
// (start-up, box store, GlobalState, navigator with the browser's history)
// whose first page opens the route of the address ("?route=", a full route
// name; "&open" opens it at once), with the user of the address signed in,
// and hooks that open further routes and read the navigator's stack.
// "&apiTimeoutMs=" gives the API's time limit in place of the test build's
// short one, for a journey whose held answer must outlast the page's steps.
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { VelDialogLoading } from "@/components/material_component/dialog/vel_dialog_loading";
import "@/components/smp_playlist_component/provide_audio_service";
import { apiTimeout } from "@/core/api_man/api_man";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { useBuildContext } from "@/platform/navigator";
import type { StackNavigator } from "@/platform/navigator/stack_navigator";
import { mountJourneyRoot } from "./journey_root";

const design = new Design();
const params = new URLSearchParams(location.search);
const route = params.get("route") ?? "";
const timeLimit = Number(params.get("apiTimeoutMs"));
if (timeLimit > 0) apiTimeout.ms = timeLimit;
const userId = params.get("userId");
if (userId) {
  setCurrentAppUser(new CurrentAppUser({ isLogin: true, userId, token: params.get("sessionKey") }));
}

let navigator: StackNavigator | null = null;
let changes = 0;

function topContext() {
  if (!navigator) throw new Error("no navigator yet");
  return { navigator, route: navigator.current };
}

const journey = {
  /** The names on the stack, bottom first; overlay entries included. */
  stack: (): string[] => navigator?.stack.map((r) => r.name ?? "") ?? [],
  /** How often the stack has changed since the start. */
  changes: (): number => changes,
  /** Opens a route above the current one, as a link on that page would. */
  open: (name: string): void => void VelRouter.link("", topContext(), design, name),
  /** Shows a loading dialog over the current route and hides it `times` times. */
  loadingHiddenTimes: (times: number): void => {
    const context = topContext();
    const dialog = new VelDialogLoading(
      design.alignmentOptions,
      design.popupOptions,
      design.progressIndicator(),
    );
    dialog.show(context);
    for (let i = 0; i < times; i++) dialog.hide(context);
  },
  showLoading: (): void => {
    const context = topContext();
    new VelDialogLoading(design.alignmentOptions, design.popupOptions, design.progressIndicator()).show(
      context,
    );
  },
};
Object.assign(window, { pagesJourney: journey });

function Home() {
  const context = useBuildContext();
  return (
    <nav dir="rtl" data-testid="journey-home" style={{ padding: 16 }}>
      <button
        type="button"
        data-testid="open-route"
        onClick={() => void VelRouter.link("", context, design, route)}
      >
        {route}
      </button>
    </nav>
  );
}

void mountJourneyRoot({
  home: () => <Home />,
  onNavigator: (n) => {
    navigator = n;
    n.onChange(() => {
      changes += 1;
    });
    // After the navigator host's own effects, so the push gets its history entry.
    if (params.has("open") && n.stack.length === 1) queueMicrotask(() => journey.open(route));
    document.body.dataset.ready = "true";
  },
});
