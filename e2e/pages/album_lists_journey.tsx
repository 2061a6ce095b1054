// A test-build page for the album list and comment journeys: the real
// application root whose first page opens one album route (given as
// "?route=", relative to the instance) the way menu items and slides do, and
// shows what the last page it opened handed back when it closed.
import { useState } from "react";
import "@/components/smp_playlist_component/provide_audio_service";
import { Design } from "@/core/design/design";
import { VelRouter } from "@/core/router/router";
import { useBuildContext } from "@/platform/navigator";
import { mountJourneyRoot } from "./journey_root";

const design = new Design();
const query = new URLSearchParams(location.search);
const folder = query.get("folder") ?? "xn_omcs5b5ehbvd58g8k";
const prefix = `module/${folder}/`;
const route = query.get("route") ?? "this/all_musics/";

declare global {
  interface Window {
    /** For the journeys: open another route of the instance from the test. */
    albumLists?: { open(route: string): void };
  }
}

function Links() {
  const context = useBuildContext();
  const [result, setResult] = useState("");
  const open = (r: string) =>
    void VelRouter.link(prefix, context, design, r).then((value) => setResult(String(value ?? "")));
  window.albumLists = { open };
  return (
    <div dir="rtl" style={{ padding: 16, display: "grid", gap: 8 }}>
      <button type="button" data-testid="open-route" onClick={() => open(route)}>
        {route}
      </button>
      <output data-testid="route-result">{result}</output>
    </div>
  );
}

void mountJourneyRoot({ home: () => <Links /> });
