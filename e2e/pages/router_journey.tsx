// A test-build page for the router's browser journey: a home page whose
// buttons link route names the way menu items and slides do, over the real
// navigator, launcher and page registry.

import { StrictMode, useSyncExternalStore } from "react";
import { createRoot } from "react-dom/client";
import { connectAppSeams } from "@/app_seams";
import {
  CurrentAppUser,
  setCurrentAppUser,
} from "@/components/login_register_component/login_register_module";
import { Design } from "@/core/design/design";
import { GlobalStateProvider } from "@/core/global_state/global_state_provider";
import { registerPage } from "@/core/router/page_registry";
import type { PageRequest } from "@/core/router/page_route";
import { VelRouter } from "@/core/router/router";
import { captureLog, log } from "@/platform/log";
import { useBuildContext } from "@/platform/navigator";
import { NavigatorHost } from "@/platform/navigator/navigator_host";
import { PageRouteObserver } from "@/platform/navigator/route_observer";

const lines: string[] = [];
const listeners = new Set<() => void>();
let snapshot: readonly string[] = [];
captureLog((line) => {
  lines.push(line);
  snapshot = [...lines];
  for (const l of listeners) l();
});
const useLog = () =>
  useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => snapshot,
  );

function JourneyPost(props: PageRequest) {
  return (
    <div dir="rtl" data-testid="journey-post">
      {`${props.row.folder} ${String(props.fields.id)} ${String(props.routeArguments)}`}
    </div>
  );
}
registerPage("Blog", "post", async () => ({ default: JourneyPost }));

const design = new Design();
const blogPrefix = "module/xn_11676618947_egom60bq7c/";
const webRoute = (address: string) => `web/${address.split("/").join("||")}`;

function Home() {
  const context = useBuildContext();
  const printed = useLog();
  const links: [string, string, Parameters<typeof VelRouter.link>[4]?][] = [
    ["post", "this/post/42", { arguments: "slide" }],
    ["sheet", "actionsheet/actionsheet_64458b716effbbf5d20518d2"],
    ["unknown", "module/xn_nope/main"],
    ["web", webRoute(`${location.origin}/e2e/pages/router_journey.html?opened`)],
    ["unsafe-web", "web/javascript:alert(1)"],
    ["login", "module/xn_ymcbccz6abl79iel/main"],
  ];
  return (
    <div dir="rtl" data-testid="journey-home">
      {links.map(([id, route, options]) => (
        <button
          key={id}
          type="button"
          data-testid={`link-${id}`}
          onClick={() => {
            VelRouter.link(blogPrefix, context, design, route, options).catch((error: unknown) => {
              log(`LINK FAILED: ${error instanceof Error ? error.message : String(error)}`);
            });
          }}
        >
          {route}
        </button>
      ))}
      <button
        type="button"
        data-testid="sign-in"
        onClick={() => setCurrentAppUser(new CurrentAppUser({ isLogin: true }))}
      >
        sign in
      </button>
      <pre data-testid="log">{printed.join("\n")}</pre>
    </div>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
const observer = new PageRouteObserver();
connectAppSeams();
createRoot(container).render(
  <StrictMode>
    {/* Real module pages read their controllers from GlobalState. */}
    <GlobalStateProvider routeObserver={observer}>
      <NavigatorHost home={() => <Home />} homeName="journey-home" observers={[observer]} />
    </GlobalStateProvider>
  </StrictMode>,
);
