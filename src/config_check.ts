// The checks of the build settings. The build runs them first and stops with
// a message that names the bad setting; the app runs them again when it
// starts, for a bundle made some other way.

/** The panel's ids (the app id, each instance's module id): 24 lower-case letters and digits. */
const panelIdRule = "24 lower-case letters and digits";
const panelIdPattern = /^[0-9a-z]{24}$/;

const isPanelId = (id: string): boolean => panelIdPattern.test(id);

/** The app id of `VITE_APP_ID`, or the default when it is not set. */
export function readAppId(text: string | undefined, fallback: string): string {
  if (text === undefined || text === "") return fallback;
  if (!isPanelId(text)) throw new Error(`VITE_APP_ID "${text}" is not ${panelIdRule}`);
  return text;
}

/**
 * The module ids of `VITE_MODULE_IDS`: a JSON object from instance folder to
 * module id. A folder that is not an instance of this app, or an id of
 * another form, is refused by name, so a typing slip cannot pass unseen.
 */
export function readModuleIdOverrides(
  text: string | undefined,
  folders: ReadonlySet<string>,
): Record<string, string> {
  if (text === undefined || text === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error("VITE_MODULE_IDS is not JSON: expected an object from folder name to module id");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new Error("VITE_MODULE_IDS must be a JSON object from folder name to module id");
  }
  const out: Record<string, string> = {};
  for (const [folder, id] of Object.entries(parsed)) {
    if (!folders.has(folder))
      throw new Error(`VITE_MODULE_IDS: ${folder} is not an instance folder of this app`);
    if (typeof id !== "string" || !isPanelId(id)) {
      throw new Error(
        `VITE_MODULE_IDS: the module id of ${folder} (${JSON.stringify(id)}) is not ${panelIdRule}`,
      );
    }
    out[folder] = id;
  }
  return out;
}

/**
 * Runs every check over the environment a build is made with; throws on the first bad setting.
 * @public Run by the build (vite.config.ts), which knip leaves out of production mode.
 */
export function checkBuildSettings(
  env: Readonly<Record<string, string | undefined>>,
  folders: ReadonlySet<string>,
): void {
  readAppId(env.VITE_APP_ID, "");
  readModuleIdOverrides(env.VITE_MODULE_IDS, folders);
}
