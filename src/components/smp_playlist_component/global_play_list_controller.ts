// The play list of the process, made with its player at the first use.
import { HtmlAudioEngine } from "./html_audio_engine";
import { mediaServiceSettings } from "./media_service_config";
import { MediaSessionBinding } from "./media_session_binding";
import { PlayListController } from "./play_list_controller";
import { PlayListPlayer } from "./play_list_player";

let instance: PlayListController | null = null;

/**
 * Nothing is built at import; the first call makes the controller and later calls return the same
 * one.
 */
export function globalPlayListController(): PlayListController {
  if (!instance) {
    instance = new PlayListController(new PlayListPlayer(new HtmlAudioEngine()));
    if (typeof navigator !== "undefined" && "mediaSession" in navigator) {
      // The settings are read once here, so a later initAudioService call does not reach this
      // binding.
      new MediaSessionBinding(instance, navigator.mediaSession, mediaServiceSettings());
    }
  }
  return instance;
}
