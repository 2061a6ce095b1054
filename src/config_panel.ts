// Where the panel is and how the application names itself to it, from a
// build's environment: config.ts reads the application's own, and the build
// reads its environment to name in index.html the first answer the start
// asks for. Nothing here comes through the source alias, and its imports
// name their files whole, so the build can load this file as it stands.
import { readModuleIdOverrides } from "./config_check.ts";
import { demoAppToken, demoModuleIds } from "./config_defaults.ts";

export interface PanelSettings {
  /** Origin of the panel API; empty means the origin the app is served from. */
  readonly apiHost: string;
  /** The app token that every API address ends with. */
  readonly appToken: string;
  /** The module id of an instance folder, by the demo's ids and `VITE_MODULE_IDS`. */
  readonly moduleIds: Readonly<Record<string, string>>;
}

/** The panel settings of `env`; a malformed module id, or a folder not in `folders`, throws by name. */
export function panelSettingsOf(
  env: {
    readonly VITE_PANEL_API_HOST?: string | undefined;
    readonly VITE_APP_TOKEN?: string | undefined;
    readonly VITE_MODULE_IDS?: string | undefined;
  },
  folders: ReadonlySet<string>,
): PanelSettings {
  return {
    apiHost: env.VITE_PANEL_API_HOST ?? "",
    appToken: env.VITE_APP_TOKEN ?? demoAppToken,
    moduleIds: { ...demoModuleIds, ...readModuleIdOverrides(env.VITE_MODULE_IDS, folders) },
  };
}

export function moduleIdIn(settings: PanelSettings, folder: string): string {
  const id = settings.moduleIds[folder];
  if (id === undefined) throw new Error(`no module id for ${folder}`);
  return id;
}

/** The address of a panel action for a module instance. */
export function actionAddress(
  settings: PanelSettings,
  module: string,
  action: string,
  folder: string,
): string {
  return `${settings.apiHost}/api/app/${module}/${action}/${moduleIdIn(settings, folder)}/${settings.appToken}`;
}
