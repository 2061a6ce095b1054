// The entry point: start-up, then the root. The update alert holds the start
// while it asks for the current version; then the login-register checker
// restores the signed-in user; then the home menu page.

import { registerSW } from "virtual:pwa-register";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app_root";
import "./components/gallery/html_gallery_opener";
import { provideBoxStoreStartUp } from "./components/box_store/box_store_start_up";
import { startUp } from "./core/start_up/main_start_up";
import "./components/smp_playlist_component/provide_audio_service";
import { LoginRegisterChecker } from "./modules/LoginRegister/login_register_checker";
import { HomeMenuPage } from "./modules/Menu/home_page";
import { UpdateAlertController } from "./modules/UpdateAlert/update_alert_controller";
import { UpdateWaitingPage } from "./modules/UpdateAlert/update_waiting_page";
import { PaintMark } from "./platform/paint_mark";
import { designOf } from "./skeletons/skeleton_designs";

async function main(): Promise<void> {
  provideBoxStoreStartUp();
  await startUp();
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  createRoot(container).render(
    <StrictMode>
      <AppRoot
        home={() => (
          <UpdateAlertController
            child={
              <LoginRegisterChecker
                design={designOf("default_LoginRegister_structure2")}
                child={
                  <>
                    <HomeMenuPage />
                    <PaintMark name="home-painted" />
                  </>
                }
              />
            }
            waitingPage={<UpdateWaitingPage design={designOf("default_UpdateAlert_structure1")} />}
            design={designOf("default_UpdateAlert_structure1")}
          />
        )}
      />
    </StrictMode>,
  );
  // The app shell works offline once the service worker has cached it.
  if ("serviceWorker" in navigator) registerSW({ immediate: true });
}

void main();
