// The settings of the background media service: the system notification of
// the play list. Start-up hands them in once, before the first view.

export interface MediaServiceConfig {
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  /** While playing, the notification cannot be swiped away. */
  readonly notificationOngoing: boolean;
  /** Once paused, the notification may be dismissed. */
  readonly stopForegroundOnPause: boolean;
  readonly notificationIcon: string;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

export const defaultMediaServiceConfig: MediaServiceConfig = {
  notificationChannelId: "app.content.channel.audio",
  notificationChannelName: "Audio playback",
  notificationOngoing: true,
  stopForegroundOnPause: true,
  notificationIcon: "mipmap/ic_launcher",
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
};

let active: MediaServiceConfig = defaultMediaServiceConfig;

/** Sets the service up; start-up waits for it before it draws the first view. */
export async function initBackgroundMediaService(config: MediaServiceConfig = defaultMediaServiceConfig) {
  active = config;
}

export function mediaServiceConfig(): MediaServiceConfig {
  return active;
}
