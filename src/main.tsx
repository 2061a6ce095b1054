// The entry point: start-up, then the root. The update alert holds the start
// while it asks for the current version; then the login-register checker
// restores the signed-in user; then the home menu page.

// First, so that the check and the restore's reading are under way while the
// rest of the entry is evaluated.
import "@/app_start";
import { registerSW } from "virtual:pwa-register";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { AppRoot } from "@/app_root";
import { start } from "@/app_start";
import { followSpinnerUnder } from "@/components/design_material/pre_loaders/spinner_phase";
import { addPersianFace } from "@/components/fonts/persian_face";
import "@/components/gallery/html_gallery_opener";
import { startDesignOf } from "@/core/design/start_designs";
import { VelRouter } from "@/core/router/router";
import { LoginRegisterChecker } from "@/modules/LoginRegister/login_register_checker";
import { HomeMenuPage } from "@/modules/Menu/home_page";
import { UpdateAlertController } from "@/modules/UpdateAlert/update_alert_controller";
import { UpdateWaitingPage } from "@/modules/UpdateAlert/update_waiting_page";
import { PaintMark } from "@/platform/paint_mark";
import { startWaitsOrMoment } from "@/start_chain";

const { updateCheck, storedLogin } = start;

/** What the home did not need, started once it is on screen so the start chain has the line to itself. */
function afterHomePainted(): void {
  // The Persian face, for every text the app draws next.
  void addPersianFace().catch(() => undefined);
  // The route table, for the first tap.
  void VelRouter.load().catch(() => undefined);
  // The app shell works offline once the service worker has cached it; its
  // install fetches the whole shell, which would compete with the start.
  if ("serviceWorker" in navigator) registerSW({ immediate: true });
}

async function main(): Promise<void> {
  await start.startUpDone;
  await startWaitsOrMoment(start);
  const container = document.getElementById("root");
  if (!container) throw new Error("missing #root");
  // index.html drew the waiting page; the root draws over it in one frame,
  // its loader turning on from where the page's was.
  followSpinnerUnder(container);
  createRoot(container).render(
    <StrictMode>
      <AppRoot
        home={() => (
          <UpdateAlertController
            check={() => updateCheck.promise}
            decided={updateCheck.ended}
            child={
              <LoginRegisterChecker
                storedLogin={storedLogin.promise}
                restored={storedLogin.ended}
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
