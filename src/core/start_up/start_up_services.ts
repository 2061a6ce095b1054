// The process-wide services that start-up prepares before the root is shown.
// The box store and the audio service live in their own components, which
// provide their start here; start-up calls them in its fixed order.
import type { AudioServiceSettings } from "./audio_service_settings";

export interface StartUpServices {
  /** Sets the directory every box lives in. Boxes are opened later, by name. */
  initBoxStore?(homePath: string): void;
  /** Starts the background audio service; start-up waits for it. */
  initAudioService?(settings: AudioServiceSettings): Promise<void>;
}

const provided: { -readonly [K in keyof StartUpServices]: StartUpServices[K] } = {};

export function provideStartUpServices(services: StartUpServices): void {
  Object.assign(provided, services);
}

export function startUpServices(): StartUpServices {
  return provided;
}

let boxHome: string | null = null;

/**
 * The directory of the box store, once start-up has set it.
 * @internal Its tests call it directly.
 */
export function boxStoreHome(): string | null {
  return boxHome;
}

export function setBoxStoreHome(path: string): void {
  boxHome = path;
}
