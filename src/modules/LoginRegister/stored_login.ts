// The signed-in user as the device keeps it, read through the restore's own
// chunk. Kept apart from the checker's view so that start-up can begin the
// reading before the view code (and React) has even been evaluated.
import { boxNeverWritten } from "@/components/box_store/box_paths";
import { CurrentAppUser } from "@/components/login_register_component/login_register_module";
import { log } from "@/platform/log";
import { loginBoxName } from "./login_box";
import type { LoginController } from "./login_controller";

let restore: Promise<typeof import("./login_restore")> | null = null;

/** The restore's code, fetched once. */
export function loadLoginRestore(): Promise<typeof import("./login_restore")> {
  restore ??= import("./login_restore");
  return restore;
}

/** What the start-up's box store holds of the login box: never written, written, or unknown (the look failed). */
async function loginBoxLook(): Promise<"never" | "written" | "unknown"> {
  try {
    return (await boxNeverWritten(loginBoxName)) ? "never" : "written";
  } catch {
    return "unknown";
  }
}

/**
 * Reads the stored user; code that cannot be fetched leaves the user signed
 * out. A device whose login box was never written (a first visit) holds no
 * user: that is known from the page's first look at the files, so the home
 * does not wait for the restore's code, which goes on loading for later.
 */
export async function readStoredLogin(loginController?: LoginController): Promise<CurrentAppUser> {
  const code = loadLoginRestore().catch((e: unknown) => {
    restore = null;
    log(e instanceof Error ? e.message : String(e));
    return null;
  });
  // Given a controller, its own store is asked, by the restore's code.
  const look = loginController === undefined ? await loginBoxLook() : "unknown";
  if (look === "never") return CurrentAppUser.signedOut();
  const written = look === "written";
  return code.then((c) =>
    c === null ? CurrentAppUser.signedOut() : c.readStoredLogin(loginController, written),
  );
}
