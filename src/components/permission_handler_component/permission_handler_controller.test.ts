import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog } from "@/platform/log";
import type { PermissionPlatform, PermissionStatus } from "@/platform/permissions";
import { PermissionHandlerController } from "./permission_handler_controller";

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = captureLog((l) => lines.push(l));
});
afterEach(() => restore());

function platform(status: PermissionStatus, outcome?: PermissionStatus) {
  return {
    status: vi.fn(async () => status),
    request: vi.fn(async () => outcome),
  } satisfies PermissionPlatform;
}

describe("managePermission", () => {
  it.each<[string, PermissionStatus, PermissionStatus | undefined, PermissionStatus, string[], boolean]>([
    ["granted", "granted", undefined, "granted", ["granted!"], false],
    ["denied, then refused in the dialog", "denied", "denied", "granted", [], true],
    ["denied, then granted in the dialog", "denied", "granted", "granted", ["granted!"], true],
    ["denied, dialog names no status", "denied", undefined, "granted", [], true],
    ["denied, then restricted", "denied", "restricted", "restricted", ["default!"], true],
    ["permanently denied", "permanentlyDenied", undefined, "granted", [], false],
    ["restricted", "restricted", undefined, "restricted", ["default!"], false],
    ["limited", "limited", undefined, "restricted", ["default!"], false],
    ["provisional", "provisional", undefined, "restricted", ["default!"], false],
  ])("%s", async (_name, status, outcome, result, printed, asked) => {
    const p = platform(status, outcome);
    expect(await new PermissionHandlerController("storage", p).managePermission()).toBe(result);
    expect(lines).toEqual(printed);
    expect(p.request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
