// Binds one control set to one video controller and hands the controller's
// state to the controls.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { type Micros, microsFromMillis, wholeMillis } from "@/components/small_tools/media_time";
import { MinutesSeconds } from "@/components/small_tools/minutes_seconds";
import { combineLatest, periodic, ValueSubject } from "@/components/small_tools/value_stream";
import type { NetworkVideoPlayerController } from "./network_video_player_controller";
import type { VideoPlayerUI } from "./video_player_ui";

/** How often the slider is drawn again while it follows a drag. */
const sliderTickMs = 10;

/**
 * The position a released slider seeks to: its whole milliseconds, the fraction dropped.
 * @internal Its tests call it directly.
 */
export function releasedSeekPosition(value: number): Micros {
  return microsFromMillis(Math.trunc(value));
}

interface SliderProps {
  readonly ui: VideoPlayerUI;
  readonly controller: NetworkVideoPlayerController;
  readonly duration: Micros;
  readonly position: Micros;
  /** Changes at each rebuild of the page: the released value lasts until then. */
  readonly rebuild: number;
}

function VideoSlider({ ui, controller, duration, position, rebuild }: SliderProps) {
  const drag = useRef(new ValueSubject<number | null>());
  const released = useRef<{ value: number; rebuild: number } | null>(null);
  const [latest, setLatest] = useState<{ v: number | null } | null>(null);

  useEffect(() => {
    // The drag value at every tick and every change, once a drag has begun.
    const sub = combineLatest(drag.current, periodic(sliderTickMs)).listen(([v]) => setLatest({ v }));
    return () => sub.cancel();
  }, []);

  if (released.current && released.current.rebuild !== rebuild) released.current = null;
  const dragValue = latest?.v ?? null;
  return ui.sliderVideo(
    wholeMillis(duration),
    released.current?.value ?? null,
    dragValue ?? wholeMillis(position),
    (v) => drag.current.add(v),
    (v) => {
      void controller.seekTo(releasedSeekPosition(v));
      released.current = { value: v, rebuild };
      drag.current.add(null);
    },
  );
}

export class VelVideoPlayer {
  constructor(
    readonly ui: VideoPlayerUI,
    readonly playerController: NetworkVideoPlayerController,
  ) {}

  fullScreen(handler: () => void): ReactNode {
    return this.ui.fullScreen(handler);
  }

  playButton(): ReactNode {
    return this.ui.playButton();
  }

  pauseButton(): ReactNode {
    return this.ui.pauseButton();
  }

  setVolume(): ReactNode {
    return this.ui.setVolume();
  }

  counter(seconds: number): ReactNode {
    const m = new MinutesSeconds(seconds);
    return this.ui.counter(m.minutes, m.seconds);
  }

  sliderVideo(duration: Micros, position: Micros, rebuild = 0): ReactNode {
    return (
      <VideoSlider
        ui={this.ui}
        controller={this.playerController}
        duration={duration}
        position={position}
        rebuild={rebuild}
      />
    );
  }
}
