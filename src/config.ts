// Build settings. Each can be set through Vite's environment so a build can
// point at a real panel; the defaults are the demo panel's values.

import { instances } from "@/instances/instances";
import { readAppId } from "./config_check";
import { demoAppId } from "./config_defaults";
import { moduleIdIn, type PanelSettings, panelSettingsOf } from "./config_panel";

const env = import.meta.env;

/** The panel's address and the application's names on it. */
export const panelSettings: PanelSettings = panelSettingsOf(env, new Set(instances.map((row) => row.folder)));
/** Origin of the panel API; empty means the origin the app is served from. */
export const panelApiHost: string = panelSettings.apiHost;
export const appToken: string = panelSettings.appToken;
/** The application's id on the panel (24 lower-case letters and digits). */
export const appId: string = readAppId(env.VITE_APP_ID, demoAppId);
/** Reverse-domain id of the media notification channel. */
export const audioChannelId: string = env.VITE_AUDIO_CHANNEL_ID ?? "app.content.audio";

/** The Android build number of this application; the update alert compares the panel's with it. */
export const installedVersionAndroid = 123;

/** Longest wait for a whole API answer before the request counts as failed. */
export const apiTimeoutMs: number = (() => {
  const text = env.VITE_API_TIMEOUT_MS;
  if (!text) return 30_000;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms <= 0)
    throw new Error("VITE_API_TIMEOUT_MS must be a whole number of milliseconds");
  return ms;
})();

export function moduleIdOf(folder: string): string {
  return moduleIdIn(panelSettings, folder);
}
