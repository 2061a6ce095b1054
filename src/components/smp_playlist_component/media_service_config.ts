// The background media service: the system notification of the play list.
// Start-up hands its settings in once, before the first view.
import { type AudioServiceSettings, audioServiceSettings } from "@/core/start_up/audio_service_settings";

let active: AudioServiceSettings = audioServiceSettings;

/** Sets the service up; start-up waits for it before it draws the first view. */
export async function initAudioService(settings: AudioServiceSettings): Promise<void> {
  active = settings;
}

export function mediaServiceSettings(): AudioServiceSettings {
  return active;
}
