// Drives the platform player of one network video and keeps the screen on
// while it plays.

import type { Micros } from "@/components/small_tools/media_time";
import { type ScreenAwake, screenAwake } from "@/platform/wake_lock";
import { BaseVideoPlayerController } from "./base_video_player_controller";
import { HtmlVideoEngine } from "./html_video_engine";
import type { VideoEngine } from "./video_engine";

// A refused start (autoplay rules) leaves the play button showing; nothing to report.
const ignore = () => {};

export class NetworkVideoPlayerController extends BaseVideoPlayerController {
  readonly controller: VideoEngine;

  constructor(
    readonly url: string,
    makeEngine: (url: string) => VideoEngine = (u) => new HtmlVideoEngine(u),
    private readonly awake: ScreenAwake = screenAwake,
  ) {
    super();
    this.controller = makeEngine(url);
  }

  private get atEnd(): boolean {
    const v = this.controller.value;
    return v.position === v.duration;
  }

  async init(): Promise<void> {
    await this.controller.initialize();
    this.isInitialized = true;
  }

  async play(): Promise<void> {
    void this.awake.keepOn();
    if (this.isInitialized) {
      if (this.atEnd) {
        // An ended video starts again from the beginning.
        this.controller
          .seekTo(0)
          .then(() => this.controller.play())
          .catch(ignore);
      } else {
        this.controller.play().catch(ignore);
      }
      return;
    }
    await this.init();
    await this.controller.play();
  }

  pause(): void {
    void this.controller.pause();
    void this.awake.letGo();
  }

  async seekTo(position: Micros): Promise<void> {
    if (this.atEnd) {
      // Moving out of the end leaves the video paused.
      void this.controller.seekTo(position).then(() => this.pause());
      return;
    }
    await this.controller.seekTo(position);
  }

  async dispose(): Promise<void> {
    void this.awake.letGo();
    await this.controller.dispose();
  }
}
