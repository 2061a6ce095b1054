// The post page's skin of an article's sound: the slider colours, the round
// play button (spinner while the sound loads, play, pause) and the time still
// to play as mm:ss.
import type { ReactNode } from "react";
import { VelButtonCircleIcon } from "@/components/design_material/button/vel_button_circle_icon";
import { VelButtonCircleWidget } from "@/components/design_material/button/vel_button_circle_widget";
import { AudioPlayerUI } from "@/components/single_audio_component/audio_player";
import type { NetworkAudioPlayerController } from "@/components/single_audio_component/network_audio_player_controller";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";

/** A whole number of seconds as minutes (not capped at 59) and seconds. */
class MinutesSeconds {
  readonly minutes: number;
  readonly seconds: number;
  constructor(t: number) {
    this.minutes = Math.floor(t / 60);
    this.seconds = t - 60 * this.minutes;
  }
}

const two = (n: number) => (n <= 9 ? `0${n}` : `${n}`);

/**
 * "mm:ss" of a remaining time; a negative time (no duration known yet) reads 00:00.
 * @internal Its tests call it directly.
 */
export function remainingText(seconds: number): string {
  const ms = new MinutesSeconds(Math.max(0, seconds));
  return `${two(ms.minutes)}:${two(ms.seconds)}`;
}

export class MyAudioPlayerUI extends AudioPlayerUI {
  constructor(readonly design: Design) {
    super();
  }

  /** Pairs the skin with its controller and fixes the slider theme, once. */
  pair(controller: NetworkAudioPlayerController): void {
    this.controller = controller;
    this.init();
  }

  init(): void {
    const primary = this.design.mainOptions.primaryColor;
    this.sliderTheme = {
      trackHeight: 5,
      activeTrackColor: primary,
      thumbColor: primary,
      thumbRadius: 10,
      inactiveTrackColor: 0x42000000,
    };
  }

  private get player(): NetworkAudioPlayerController {
    if (!this.controller) throw new Error("The audio skin has no controller yet.");
    return this.controller;
  }

  playButton(): ReactNode {
    const c = this.player;
    const main = this.design.mainOptions;
    const padding = EdgeInsets.all(8);
    if (c.isLoading) {
      return (
        <span data-testid="post-audio-play" data-state="loading">
          <VelButtonCircleWidget
            options={this.design.buttonOptions.withOptions({ backgroundColor: main.primaryColor })}
            onPressed={() => {}}
            padding={padding}
            maxWidth={50}
            maxHeight={50}
            child={
              <div style={{ width: 25, height: 25 }}>
                {this.design.progressIndicator({ padding: EdgeInsets.zero })}
              </div>
            }
          />
        </span>
      );
    }
    return (
      <span data-testid="post-audio-play" data-state={c.isPlaying ? "playing" : "paused"}>
        <VelButtonCircleIcon
          options={this.design.buttonOptions.withOptions({
            backgroundColor: main.primaryColor,
            iconColor: main.onPrimaryColor,
            iconSize: 25,
          })}
          icon={c.isPlaying ? "pause" : "playArrow"}
          onPressed={() => {
            if (c.isPlaying) c.pause();
            else void c.play();
          }}
          padding={padding}
          maxWidth={50}
          maxHeight={50}
        />
      </span>
    );
  }

  counter(): ReactNode {
    const card = this.design.cardOptions;
    return (
      <span
        data-testid="post-audio-counter"
        dir="rtl"
        style={{
          color: argbToCss(card.textColor),
          fontSize: card.textFontSize,
          textAlign: this.design.alignmentOptions.textAlign,
        }}
      >
        {remainingText(this.player.remainingSeconds)}
      </span>
    );
  }
}
