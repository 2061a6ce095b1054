// The entry point: start-up, then the root. The update alert holds the start
// while it asks for the current version; then the login-register checker
// restores the signed-in user; then the home menu page.

import { registerSW } from "virtual:pwa-register";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "./app_root";
import { connectAppSeams } from "./app_seams";
import "./components/gallery/html_gallery_opener";
import { provideBoxStoreStartUp } from "./components/box_store/box_store_start_up";
import { VelRouter } from "./core/router/router";
import { startUp } from "./core/start_up/main_start_up";
import "./components/smp_playlist_component/provide_audio_service";
import { startDesignOf } from "@/core/design/start_designs";
import { LoginRegisterChecker, loadLoginRestore } from "./modules/LoginRegister/login_register_checker";
import { HomeMenuPage } from "./modules/Menu/home_page";
import { UpdateAlertController } from "./modules/UpdateAlert/update_alert_controller";
import { UpdateWaitingPage } from "./modules/UpdateAlert/update_waiting_page";
import { PaintMark } from "./platform/paint_mark";

/** What the home did not need, started once it is on screen so the start chain has the line to itself. */
function afterHomePainted(): void {
  // The route table, for the first tap.
  void VelRouter.load().catch(() => undefined);
  // The app shell works offline once the service worker has cached it; its
  // install fetches the whole shell, which would compete with the start.
  if ("serviceWorker" in navigator) registerSW({ immediate: true });
}

async function main(): Promise<void> {
  connectAppSeams();
  // The restore's code (the box store and the stored user) travels beside the
  // entry; the checker waits for it before it shows the home.
  void loadLoginRestore().catch(() => undefined);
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
                design={startDesignOf("default_LoginRegister_structure2")}
                child={
                  <>
                    <HomeMenuPage />
                    <PaintMark name="home-painted" onPainted={afterHomePainted} />
                  </>
                }
              />
            }
            waitingPage={<UpdateWaitingPage design={startDesignOf("default_UpdateAlert_structure1")} />}
            design={startDesignOf("default_UpdateAlert_structure1")}
          />
        )}
      />
    </StrictMode>,
  );
}

void main();
