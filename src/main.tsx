// The entry point: start-up, then the root. The update alert and the
// login-register checker wrap the home menu page in the chain once the account
// module exists; until then the chain is the home menu page alone.

import { registerSW } from "virtual:pwa-register";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app_root";
import { provideBoxStoreStartUp } from "./components/box_store/box_store_start_up";
import { startUp } from "./core/start_up/main_start_up";
import "./components/smp_playlist_component/provide_audio_service";
import { HomeMenuPage } from "./modules/Menu/home_page";
import { PaintMark } from "./platform/paint_mark";

async function main(): Promise<void> {
  provideBoxStoreStartUp();
  await startUp();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  createRoot(container).render(
    <StrictMode>
      <AppRoot
        home={() => (
          <>
            <HomeMenuPage />
            <PaintMark name="home-painted" />
          </>
        )}
      />
    </StrictMode>,
  );
  // The app shell works offline once the service worker has cached it.
  if ("serviceWorker" in navigator) registerSW({ immediate: true });
}

void main();
