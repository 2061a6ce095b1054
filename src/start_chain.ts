// The start's waits, set going the moment the entry runs: main.tsx imports
// this module first, so its body runs before React's code is evaluated.
// Start-up prepares its services (the HTTP overrides first, so the check's
// client comes from them; the box store's home and its file worker); the
// version check goes out; the restore's code and the home's first pictures
// are fetched and the stored user read while the check is in flight.
// Nothing here is shown or applied: the update alert decides on the check's
// answer, and only then does the login-register checker apply the user read
// here.
import "@/components/smp_playlist_component/provide_audio_service";
import { connectAppSeams } from "@/app_seams";
import { provideBoxStoreStartUp } from "@/components/box_store/box_store_start_up";
import type { CurrentAppUser } from "@/components/login_register_component/login_register_module";
import { startUp } from "@/core/start_up/main_start_up";
import { loadLoginRestore, readStoredLogin } from "@/modules/LoginRegister/stored_login";
import { preloadHomePictures } from "@/modules/Menu/home_pictures";
import { checkUpdate, type UpdateDecision } from "@/modules/UpdateAlert/update_check";

/** A wait of the start, and its value once it has ended. */
class StartWait<T> {
  private result: { readonly value: T } | null = null;

  constructor(readonly promise: Promise<T>) {
    promise.then(
      (value) => {
        this.result = { value };
      },
      () => undefined,
    );
  }

  /** The value, when the wait has ended by now. */
  get ended(): T | undefined {
    return this.result?.value;
  }
}

// The seams first: the global state and the designs read through them.
connectAppSeams();
provideBoxStoreStartUp();
const services = startUp();

/** Start-up's services are ready; the root may be shown. */
export const startUpDone: Promise<unknown> = services;

/** The version check of the update alert, under way from the first moment. */
export const updateCheck = new StartWait<UpdateDecision>(checkUpdate());

// The restore's code and the home's first pictures travel while the rest of
// the entry is evaluated.
void loadLoginRestore().catch(() => undefined);
preloadHomePictures();

/** The stored user, read once the box store's home is set. */
export const storedLogin = new StartWait<CurrentAppUser>(
  services.then(
    () => readStoredLogin(),
    () => readStoredLogin(),
  ),
);

/**
 * How long the first frame waits for the check and the restore. Within it
 * the root starts on what they found, so a start whose waits end at once
 * neither flashes the waiting pages nor draws them for nothing; a longer
 * wait shows them as before.
 */
const startWaitMs = 200;

/** Ends when the check and the restore have both ended, or when `startWaitMs` has passed. */
export function startWaitsOrMoment(): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(resolve, startWaitMs);
    void Promise.all([updateCheck.promise, storedLogin.promise]).then(() => resolve());
  });
}
