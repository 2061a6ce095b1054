// The settings of the background audio service that keeps a play list
// playing with its system notification. The play list reads them when it
// starts the service.
import { audioChannelId } from "@/config";

export interface AudioServiceSettings {
  /** A tap on a paused notification resumes playback. */
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationIcon: string;
  readonly showBadge: boolean;
  /** A tap on the notification opens the application. */
  readonly openAppOnClick: boolean;
  /** The notification cannot be swiped away while playing. */
  readonly ongoingWhilePlaying: boolean;
  /** On pause the service leaves the foreground, so the notification can be swiped away. */
  readonly stopForegroundOnPause: boolean;
  readonly fastForwardSeconds: number;
  readonly rewindSeconds: number;
  readonly preloadArtwork: boolean;
}

export const audioServiceSettings: AudioServiceSettings = {
  resumeOnClick: true,
  notificationChannelId: audioChannelId,
  notificationChannelName: "Audio playback",
  notificationIcon: "mipmap/ic_launcher",
  showBadge: false,
  openAppOnClick: true,
  ongoingWhilePlaying: true,
  stopForegroundOnPause: true,
  fastForwardSeconds: 10,
  rewindSeconds: 10,
  preloadArtwork: false,
};
