// The three views of an article's sound (play button, counter, slider), each
// rebuilt on its own through the link the controller holds.
import "@/components/design_material/ui.css";
import { type ReactNode, useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import { positionAfterKey, positionValueText } from "@/components/small_tools/media_position";
import { argbToCss } from "@/core/design/argb";
import type { Argb } from "@/core/design/design_options";
import type { NetworkAudioPlayerController } from "./network_audio_player_controller";
import type { SetStateController, SoundSliderController } from "./set_state_controller";

export interface SliderThemeData {
  readonly activeTrackColor?: Argb;
  readonly inactiveTrackColor?: Argb;
  readonly thumbColor?: Argb;
  readonly trackHeight?: number;
  readonly thumbRadius?: number;
}

/** A skin of the three views; the page's design decides how they look. */
export abstract class AudioPlayerUI {
  controller: NetworkAudioPlayerController | null = null;
  sliderTheme: SliderThemeData = {};
  abstract counter(): ReactNode;
  abstract playButton(): ReactNode;
}

/** A view that shows `builder()` and rebuilds whenever its link is called. */
function ControllerUpdater({
  builder,
  controller,
}: {
  builder: () => ReactNode;
  controller: SetStateController;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    // The newest view takes the link over; one that left the tree ignores it.
    controller.rebuild = () => {
      if (mounted.current) rebuild();
    };
  }, [controller]);
  return <>{builder()}</>;
}

/**
 * Clamps to `max`, then to 0 (a value that is not a number passes unchanged).
 * @internal Its tests call it directly.
 */
export function clampSliderValue(value: number, max: number): number {
  let v = value;
  if (v > max) v = max;
  if (v < 0) v = 0.0;
  return v;
}

function SoundSlider({
  sliderTheme,
  controller,
}: {
  sliderTheme: SliderThemeData;
  controller: SoundSliderController;
}) {
  const [state, setState] = useState({ value: 0, max: 0 });
  const mounted = useRef(false);
  const dragging = useRef(false);
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useLayoutEffect(() => {
    controller.setValue = (value, max) => {
      if (!mounted.current) return;
      if (max !== undefined) {
        const v = clampSliderValue(value, max);
        setState({ value: v, max });
      } else {
        setState((s) => ({ ...s, value }));
      }
    };
  }, [controller]);

  const report = (slot: ((v: number) => void) | null, v: number) => {
    if (mounted.current) setState((s) => ({ ...s, value: v }));
    slot?.(v);
  };
  const begin = () => {
    if (dragging.current) return;
    dragging.current = true;
    report(controller.onChangeStart, Number(input.current?.value ?? state.value));
  };

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onEnd = () => {
      if (!dragging.current) report(controller.onChangeStart, Number(el.value));
      dragging.current = false;
      report(controller.onChangeEnd, Number(el.value));
    };
    el.addEventListener("change", onEnd);
    return () => el.removeEventListener("change", onEnd);
  });

  const { value, max } = state;
  const active = argbToCss(sliderTheme.activeTrackColor ?? 0xff454f90);
  const inactive = argbToCss(sliderTheme.inactiveTrackColor ?? 0x3d454f90);
  const thumb = argbToCss(sliderTheme.thumbColor ?? sliderTheme.activeTrackColor ?? 0xff454f90);
  const track = sliderTheme.trackHeight ?? 2;
  const r = sliderTheme.thumbRadius ?? 8;
  const fraction = max > 0 && Number.isFinite(value) ? Math.min(1, Math.max(0, value / max)) : 0;
  return (
    // Its input is see-through: the ring is drawn around the slider it shows.
    <div
      className="vel-slider-box"
      data-testid="sound-slider"
      data-value={value}
      data-max={max}
      style={{ position: "relative", width: "100%", height: r * 2 + 8, direction: "ltr" }}
    >
      <div
        style={{
          position: "absolute",
          left: r,
          right: r,
          top: r + 4 - track / 2,
          height: track,
          background: inactive,
        }}
      >
        <div style={{ width: `${fraction * 100}%`, height: "100%", background: active }} />
      </div>
      <div
        style={{
          position: "absolute",
          top: 4,
          left: `calc((100% - ${r * 2}px) * ${fraction})`,
          width: r * 2,
          height: r * 2,
          borderRadius: "50%",
          background: thumb,
        }}
      />
      <input
        ref={input}
        type="range"
        aria-label="موقعیت صدا"
        aria-valuetext={positionValueText(Number.isFinite(value) ? value : 0, max, 1000)}
        min={0}
        max={max}
        step="any"
        value={Number.isFinite(value) ? value : 0}
        onPointerDown={begin}
        onKeyDown={(e) => {
          // A key is a whole seek, by seconds, not by the slider's own milliseconds.
          const to = positionAfterKey(e.key, Number.isFinite(value) ? value : 0, max, 1000);
          if (to === null) return;
          e.preventDefault();
          begin();
          report(controller.onChanged, to);
          dragging.current = false;
          report(controller.onChangeEnd, to);
        }}
        onChange={(e) => {
          begin();
          report(controller.onChanged, Number(e.currentTarget.value));
        }}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", margin: 0, opacity: 0 }}
      />
    </div>
  );
}

/** The skin and the controller of one article's sound. */
export class AudioPlayer {
  constructor(
    readonly ui: AudioPlayerUI,
    readonly controller: NetworkAudioPlayerController,
  ) {}

  getPlayButtonWidget(): ReactNode {
    return (
      <ControllerUpdater
        builder={() => this.ui.playButton()}
        controller={this.controller.playButtonController}
      />
    );
  }

  getCounterWidget(): ReactNode {
    return (
      <ControllerUpdater builder={() => this.ui.counter()} controller={this.controller.counterController} />
    );
  }

  getSliderWidget(): ReactNode {
    return <SoundSlider sliderTheme={this.ui.sliderTheme} controller={this.controller.sliderController} />;
  }
}
