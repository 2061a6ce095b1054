// What every video controller holds next to its platform player: the
// flags the controls read.
import type { Micros } from "@/components/small_tools/media_time";
import type { VideoEngine } from "./video_engine";

export abstract class BaseVideoPlayerController {
  abstract readonly controller: VideoEngine;
  /** Shown on the full-screen page; picks the icon of the full-screen button. */
  isFullScreen = false;
  isMuted = false;
  isInitialized = false;

  abstract init(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): void;
  abstract seekTo(position: Micros): Promise<void>;
  abstract dispose(): Promise<void>;
}
