// A test-build page for the blog journeys: the application's root with a
// home whose buttons open blog routes the way menu items and slides do.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app_root";
import { connectAppSeams } from "@/app_seams";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { useBuildContext } from "@/platform/navigator";

const design = new Design();
const routes = [
  ["home", "module/xn_11676618947_egom60bq7c/main"],
  ["slideshow-home", "module/xn_12084247252_egom60bq7c/main"],
  ["all-tab", "module/xn_11676618947_egom60bq7c/structure6_all_tab"],
  ["category-tab", "module/xn_11676618947_egom60bq7c/structure6_inner_tabs/b0c2/دسته همه"],
] as const;

declare global {
  interface Window {
    /** For the journeys: open a route or close the top page from the test. */
    blogJourney?: { open(route: string): void; pop(): void };
  }
}

function Home() {
  const context = useBuildContext();
  window.blogJourney = {
    open: (route) => void VelRouter.link("", context, design, route),
    pop: () => context.navigator.pop(),
  };
  const target = new URLSearchParams(location.search).get("route");
  return (
    <nav dir="rtl" style={{ display: "grid", gap: 8, padding: 16 }}>
      {routes.map(([id, route]) => (
        <button
          key={id}
          type="button"
          data-testid={`open-${id}`}
          onClick={() => void VelRouter.link("", context, design, route)}
        >
          {id}
        </button>
      ))}
      {target && (
        <button
          type="button"
          data-testid="open-route"
          onClick={() => void VelRouter.link("", context, design, target)}
        >
          {target}
        </button>
      )}
    </nav>
  );
}

const container = document.getElementById("root");
if (!container) throw new Error("missing #root");
connectAppSeams();
createRoot(container).render(
  <StrictMode>
    <AppRoot home={() => <Home />} useHistory={false} />
  </StrictMode>,
);
