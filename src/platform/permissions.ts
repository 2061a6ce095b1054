// Runtime permissions as the six statuses the application reasons about,
// mapped from what the browser really offers.

export type PermissionStatus =
  "denied" | "granted" | "restricted" | "limited" | "permanentlyDenied" | "provisional";

/** The permissions the application asks for. */
export type AppPermission = "storage";

export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks the user; undefined when the outcome names no status for it. */
  request(permission: AppPermission): Promise<PermissionStatus | undefined>;
}

/**
 * Storage: a web page writes its own files (the origin's private file
 * system) without asking anyone, so where that file system exists the
 * permission is granted; where it does not, no dialog could change that.
 */
function storageStatus(): PermissionStatus {
  const storage = typeof navigator === "undefined" ? undefined : navigator.storage;
  return typeof storage?.getDirectory === "function" ? "granted" : "restricted";
}

export const browserPermissions: PermissionPlatform = {
  async status() {
    return storageStatus();
  },
  async request() {
    return storageStatus();
  },
};
