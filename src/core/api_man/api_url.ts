import { appToken, moduleIdOf, panelApiHost } from "@/config";

/** The address of a panel action for a module instance. */
export function apiUrl(module: string, action: string, folder: string): string {
  return `${panelApiHost}/api/app/${module}/${action}/${moduleIdOf(folder)}/${appToken}`;
}

/** The header every module action is sent with. */
export const jsonHeaders: Readonly<Record<string, string>> = { "Content-Type": "application/json" };
