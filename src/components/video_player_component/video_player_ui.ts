// The control set a video page draws: each control built for the page's
// design, reading and driving one controller.
import type { ReactNode } from "react";
import type { NetworkVideoPlayerController } from "./network_video_player_controller";

export abstract class VideoPlayerUI {
  /** Bound by the page before the first control is made. */
  playerController: NetworkVideoPlayerController | null = null;

  protected get controller(): NetworkVideoPlayerController {
    const c = this.playerController;
    if (!c) throw new Error("the video controls have no controller yet");
    return c;
  }

  abstract sliderVideo(
    max: number,
    released: number | null,
    value: number,
    onChange: (value: number) => void,
    onChangeEnd: (value: number) => void,
  ): ReactNode;
  abstract setVolume(): ReactNode;
  abstract fullScreen(handler: () => void): ReactNode;
  abstract pauseButton(): ReactNode;
  abstract playButton(): ReactNode;
  abstract counter(minutes: number, seconds: number): ReactNode;
}
