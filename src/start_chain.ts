// The start's order and its waits. The seams come first (the global state and
// the designs read through them), then the box store's start-up, then
// start-up's services (the HTTP overrides first, so the version check's
// client comes from them; the box store's home and its file worker); the
// version check goes out (taking the answer index.html asked for beside the
// entry); the restore's code is fetched; and the stored user is read once
// start-up has set the box store's home. Nothing here is shown or applied: the update alert decides on
// the check's answer, and only then does the login-register checker apply
// the user read here. The app's start (app_start.ts) hands the steps in, so
// this module holds the order alone and a test can follow it.
import type { CurrentAppUser } from "@/components/login_register_component/login_register_module";
import type { UpdateDecision } from "@/modules/UpdateAlert/update_check";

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

/** What the start does, each step by its name; `startChain` runs them in their order. */
export interface StartSteps {
  connectSeams(): void;
  provideBoxStoreStartUp(): void;
  startUp(): Promise<unknown>;
  checkUpdate(): Promise<UpdateDecision>;
  loadLoginRestore(): Promise<unknown>;
  readStoredLogin(): Promise<CurrentAppUser>;
}

export interface StartChain {
  /** Start-up's services are ready; the root may be shown. */
  readonly startUpDone: Promise<unknown>;
  /** The version check of the update alert, under way from the first moment. */
  readonly updateCheck: StartWait<UpdateDecision>;
  /** The stored user, read once the box store's home is set. */
  readonly storedLogin: StartWait<CurrentAppUser>;
}

/** Sets the start going; it returns at once, with the waits under way. */
export function startChain(steps: StartSteps): StartChain {
  steps.connectSeams();
  steps.provideBoxStoreStartUp();
  const services = steps.startUp();
  const updateCheck = new StartWait(steps.checkUpdate());
  // The restore's code travels while the rest of the start runs.
  void steps.loadLoginRestore().catch(() => undefined);
  // A start-up that failed still leaves a user to read: signed out at worst.
  const storedLogin = new StartWait(
    services.then(
      () => steps.readStoredLogin(),
      () => steps.readStoredLogin(),
    ),
  );
  return { startUpDone: services, updateCheck, storedLogin };
}

/**
 * How long the first frame waits for the check and the restore. Within it
 * the root starts on what they found, so a start whose waits end at once
 * neither flashes the waiting pages nor draws them for nothing; a longer
 * wait shows them as before.
 */
const startWaitMs = 200;

/** Ends when the check and the restore have both ended, or when `startWaitMs` has passed. */
export function startWaitsOrMoment(chain: StartChain): Promise<void> {
  return new Promise<void>((resolve) => {
    setTimeout(resolve, startWaitMs);
    void Promise.all([chain.updateCheck.promise, chain.storedLogin.promise]).then(() => resolve());
  });
}
