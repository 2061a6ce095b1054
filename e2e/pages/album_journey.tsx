// A test-build page for the album journeys: the real application root whose
// first page only links album routes, the way menu items and slides do.
import "@/components/smp_playlist_component/provide_audio_service";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { useBuildContext } from "@/platform/navigator";
import { mountJourneyRoot } from "./journey_root";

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

void mountJourneyRoot({ home: () => <Links /> });
