// Start-up, in its fixed order: the HTTP overrides, the box store's
// directory, the audio service; then the caller shows the root.
import { appToken } from "@/config";
import { FetchHttpClient, type HttpClient, type HttpOverrides, setHttpOverrides } from "@/platform/http";
import { addSecret } from "@/platform/log";
import { audioServiceSettings } from "./audio_service_settings";
import { boxStoreHomePath, startCreatingDirectory } from "./documents_directory";
import { setBoxStoreHome, startUpServices } from "./start_up_services";

/**
 * The process-wide HTTP overrides: the platform's default client, which checks
 * server certificates as usual, so a server with a bad certificate fails with -1.
 * @internal Its tests drive it directly.
 */
export class FixHttpsForOldDevicesOverrides implements HttpOverrides {
  createHttpClient(): HttpClient {
    return new FetchHttpClient();
  }
}

export interface StartUpOptions {
  readonly createDirectory?: (path: string) => Promise<void>;
}

/** Prepares the services; start-up catches nothing of the audio service's failure. */
export async function startUp(options: StartUpOptions = {}): Promise<{ boxStoreHome: string }> {
  // The app token is part of every API address; it must never reach the log.
  addSecret(appToken);
  setHttpOverrides(new FixHttpsForOldDevicesOverrides());
  const home = boxStoreHomePath;
  startCreatingDirectory(home, options.createDirectory);
  setBoxStoreHome(home);
  const services = startUpServices();
  services.initBoxStore?.(home);
  await services.initAudioService?.(audioServiceSettings);
  return { boxStoreHome: home };
}
