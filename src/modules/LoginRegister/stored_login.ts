// The signed-in user as the device keeps it, read through the restore's own
// chunk. Kept apart from the checker's view so that start-up can begin the
// reading before the view code (and React) has even been evaluated.
import { CurrentAppUser } from "@/components/login_register_component/login_register_module";
import { log } from "@/platform/log";
import type { LoginController } from "./login_controller";

let restore: Promise<typeof import("./login_restore")> | null = null;

/** The restore's code, fetched once. */
export function loadLoginRestore(): Promise<typeof import("./login_restore")> {
  restore ??= import("./login_restore");
  return restore;
}

/** Reads the stored user; code that cannot be fetched leaves the user signed out. */
export async function readStoredLogin(loginController?: LoginController): Promise<CurrentAppUser> {
  const code = await loadLoginRestore().catch((e: unknown) => {
    restore = null;
    log(e instanceof Error ? e.message : String(e));
    return null;
  });
  return code === null ? CurrentAppUser.signedOut() : code.readStoredLogin(loginController);
}
