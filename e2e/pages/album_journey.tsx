// A test-build page for the album journeys: the real application root whose
// first page only links album routes, the way menu items and slides do.
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app_root";
import { provideBoxStoreStartUp } from "@/components/box_store/box_store_start_up";
import "@/components/smp_playlist_component/provide_audio_service";
import { VelRouter } from "@/core/router/router";
import { startUp } from "@/core/start_up/main_start_up";
import { useBuildContext } from "@/platform/navigator";
import { Design } from "@/skeletons/design";

const design = new Design();
const folder = new URLSearchParams(location.search).get("folder") ?? "xn_omcs5b5ehbvd58g8k";
const prefix = `module/${folder}/`;

function Links() {
  const context = useBuildContext();
  const routes: [string, string][] = [
    ["home", "this/main"],
    ["all-tab", "this/structure2_all_tab"],
    [
      "category-tab",
      new URLSearchParams(location.search).get("category") ?? "this/structure2_inner_tabs/c1/دسته",
    ],
  ];
  return (
    <div dir="rtl" data-testid="album-links" style={{ padding: 16, display: "grid", gap: 8 }}>
      {routes.map(([name, route]) => (
        <button
          key={name}
          type="button"
          data-testid={`open-${name}`}
          onClick={() => void VelRouter.link(prefix, context, design, route)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

async function main(): Promise<void> {
  provideBoxStoreStartUp();
  await startUp();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  createRoot(container).render(
    <StrictMode>
      <AppRoot home={() => <Links />} />
    </StrictMode>,
  );
}

void main();
