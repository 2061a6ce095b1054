import { panelSettings } from "@/config";
import { actionAddress } from "@/config_panel";

/** The address of a panel action for a module instance. */
export function apiUrl(module: string, action: string, folder: string): string {
  return actionAddress(panelSettings, module, action, folder);
}

/** The header every module action is sent with. */
export const jsonHeaders: Readonly<Record<string, string>> = { "Content-Type": "application/json" };
