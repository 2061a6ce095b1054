import { log } from "@/platform/log";
import {
  type AppPermission,
  browserPermissions,
  type PermissionPlatform,
  type PermissionStatus,
} from "@/platform/permissions";

/**
 * Checks one runtime permission and asks for it when needed. Only the
 * restricted, limited and provisional outcomes stop the work (reported as
 * restricted); a refusal in the dialog lets the work go on.
 */
export class PermissionHandlerController {
  constructor(
    readonly permission: AppPermission,
    private readonly platform: PermissionPlatform = browserPermissions,
  ) {}

  async managePermission(): Promise<PermissionStatus> {
    const status = await this.platform.status(this.permission);
    if (status === "denied") return this.sendPermissionRequest();
    return PermissionHandlerController.settle(status);
  }

  async sendPermissionRequest(): Promise<PermissionStatus> {
    const outcome = (await this.platform.request(this.permission)) ?? "denied";
    return PermissionHandlerController.settle(outcome);
  }

  private static settle(status: PermissionStatus): PermissionStatus {
    switch (status) {
      case "granted":
        log("granted!");
        return "granted";
      case "denied":
      case "permanentlyDenied":
        return "granted";
      default:
        log("default!");
        return "restricted";
    }
  }
}
