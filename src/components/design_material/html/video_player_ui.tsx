// The video page's controls in the page design: a white position slider,
// the time texts, the mute and full-screen toggles and the round play and
// pause buttons in the design's accent colour.
import { type ReactNode, useEffect, useRef } from "react";
import { VelButtonCircleIcon } from "@/components/design_material/button/vel_button_circle_icon";
import { VelButtonCircleWidget } from "@/components/design_material/button/vel_button_circle_widget";
import { positionAfterKey, positionValueText } from "@/components/small_tools/media_position";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { VideoPlayerUI } from "@/components/video_player_component/video_player_ui";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";

/**
 * Colours here are ARGB numbers with alpha in the top byte: 0xff is opaque, while 0xb3 is 179 of
 * 255, about 70 percent, so the unplayed track looks dimmer than the played part.
 */
const white = 0xffffffff;
const whiteRest = 0xb3ffffff;

/**
 * "07:05": each number of 9 or less (negatives too) gets a leading "0"; minutes are never wrapped.
 * @internal Its tests call it directly.
 */
export function counterText(minutes: number, seconds: number): string {
  const two = (n: number) => (n <= 9 ? `0${n}` : `${n}`);
  return `${two(minutes)}:${two(seconds)}`;
}

/**
 * The slider's thumb: the released value when there is one, else the value held within 0..max.
 * @internal Its tests call it directly.
 */
export function sliderShownValue(max: number, released: number | null, value: number): number {
  // The released value wins even when it is 0, since ?? passes over only null, and it is not
  // clamped. Without one, a max of 100 turns a value of -5 into 0 and 120 into 100.
  return released ?? Math.min(Math.max(value, 0), max);
}

function WhiteSlider(props: {
  max: number;
  value: number;
  onChange: (v: number) => void;
  onChangeEnd: (v: number) => void;
}) {
  const { max, value } = props;
  const input = useRef<HTMLInputElement>(null);
  const ends = useRef(props.onChangeEnd);
  // Refreshed on each render because the listener below is attached only once; without the ref it
  // would keep calling the callback of the first render.
  ends.current = props.onChangeEnd;
  // The thumb is drawn at the next tick; the drop point is the last value the finger gave.
  const last = useRef<number | null>(null);
  // React's onChange on a range input follows the input event, so it fires throughout a drag. The
  // end of a drag is reported only by the DOM's own change event, which therefore needs a listener
  // attached by hand.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const onEnd = () => {
      // Falls back to the element's value when no move was recorded. The record is then cleared,
      // so that the next change cannot reuse an old drop point.
      const v = last.current ?? Number(el.value);
      last.current = null;
      ends.current(v);
    };
    el.addEventListener("change", onEnd);
    return () => el.removeEventListener("change", onEnd);
  }, []);
  // A max of 0 would give NaN in the styles, so the thumb then rests at the start. At 30000 of
  // 120000 the fraction is 0.25: in a box 220px wide the thumb's left edge is at 50px and its
  // centre at 60px, exactly where the white bar, 50px long from 10px, ends.
  const fraction = max > 0 ? value / max : 0;
  return (
    <div
      data-testid="video-slider"
      data-value={value}
      data-max={max}
      style={{ position: "relative", width: "100%", height: 30, direction: "ltr" }}
    >
      <div
        style={{
          position: "absolute",
          left: 10,
          right: 10,
          top: 14,
          height: 2,
          background: argbToCss(whiteRest),
        }}
      />
      <div
        style={{
          position: "absolute",
          left: 10,
          top: 14,
          height: 2,
          width: `calc((100% - 20px) * ${fraction})`,
          background: argbToCss(white),
        }}
      />
      <div
        style={{
          position: "absolute",
          top: 5,
          left: `calc((100% - 20px) * ${fraction})`,
          width: 20,
          height: 20,
          borderRadius: "50%",
          background: argbToCss(white),
        }}
      />
      <input
        ref={input}
        type="range"
        aria-label="موقعیت ویدیو"
        aria-valuetext={positionValueText(value, max, 1000)}
        min={0}
        max={max}
        step="any"
        value={value}
        onKeyDown={(e) => {
          // A key is a whole seek, by seconds, not by the slider's own milliseconds.
          const to = positionAfterKey(e.key, value, max, 1000);
          if (to === null) return;
          // Stops the range input from also moving by its own step, which would report a second
          // position for the same key press.
          e.preventDefault();
          // Drops any recorded drag value, then reports the move and its end in the order a drag
          // does, so the caller handles both alike.
          last.current = null;
          props.onChange(to);
          ends.current(to);
        }}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          // Kept in a ref because the input is controlled: React may set the element back to the
          // older value prop before the change event reads it.
          last.current = v;
          props.onChange(v);
        }}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", margin: 0, opacity: 0 }}
      />
    </div>
  );
}

function IconToggle({ name, onPress, label }: { name: string; onPress: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-icon-name={name}
      onClick={onPress}
      style={{ background: "none", border: 0, padding: 8, cursor: "pointer", lineHeight: 0 }}
    >
      <Fa47Icon name={name} size={20} color={white} />
    </button>
  );
}

export class MyVideoPlayerUI extends VideoPlayerUI {
  constructor(readonly design: Design) {
    super();
  }

  sliderVideo(
    max: number,
    released: number | null,
    value: number,
    onChange: (value: number) => void,
    onChangeEnd: (value: number) => void,
  ): ReactNode {
    // The slider receives the shown value, so arrow keys also count from the released position
    // while there is one.
    return (
      <WhiteSlider
        max={max}
        value={sliderShownValue(max, released, value)}
        onChange={onChange}
        onChangeEnd={onChangeEnd}
      />
    );
  }

  setVolume(): ReactNode {
    // The icon shows the present state, while the label names what a press will do.
    const c = this.controller;
    return (
      <IconToggle
        name={c.isMuted ? "fa_volume_off" : "fa_volume_up"}
        label={c.isMuted ? "صدا" : "بی‌صدا"}
        onPress={() => {
          // The icon follows at the next rebuild, which the volume change brings.
          if (c.isMuted) {
            // The flag changes before the volume call, so a rebuild caused by that call already
            // reads the new state.
            c.isMuted = false;
            void c.controller.setVolume(1.0);
          } else {
            c.isMuted = true;
            void c.controller.setVolume(0.0);
          }
        }}
      />
    );
  }

  /**
   * A press only runs the handler; the full-screen flag is read here for the icon and label and
   * never set.
   */
  fullScreen(handler: () => void): ReactNode {
    const c = this.controller;
    return (
      <IconToggle
        name={c.isFullScreen ? "fa_compress" : "fa_expand"}
        label={c.isFullScreen ? "بستن" : "تمام صفحه"}
        onPress={handler}
      />
    );
  }

  private accentButtons() {
    const main = this.design.mainOptions;
    return this.design.buttonOptions.withOptions({ backgroundColor: main.primaryColor });
  }

  private roundButton(kind: "pause" | "play"): ReactNode {
    const c = this.controller;
    const main = this.design.mainOptions;
    const box = { maxWidth: 60, maxHeight: 60, padding: EdgeInsets.all(8) };
    // Buffering is checked before the kind, so the pause and play buttons both become the same
    // spinner, whose press does nothing. The shared box keeps the size steady: 30 of content plus
    // 8 on either side is 46, within the limit of 60.
    if (c.controller.value.isBuffering) {
      return (
        <span data-testid="video-buffering">
          <VelButtonCircleWidget
            options={this.accentButtons()}
            onPressed={() => {}}
            child={<div style={{ width: 30, height: 30 }}>{this.design.progressIndicator()}</div>}
            {...box}
          />
        </span>
      );
    }
    const options = this.design.buttonOptions.withOptions({
      backgroundColor: main.primaryColor,
      iconColor: main.onPrimaryColor,
      iconSize: 30,
    });
    return (
      <span data-testid={kind === "pause" ? "video-pause" : "video-play"}>
        <VelButtonCircleIcon
          options={options}
          icon={kind === "pause" ? "pause" : "playArrow"}
          onPressed={() => {
            // Starting playback is asynchronous and a browser may refuse it; the empty catch keeps
            // that from surfacing as an unhandled rejection, and the button stays available for
            // another press.
            if (kind === "pause") c.pause();
            else void c.play().catch(() => {});
          }}
          {...box}
        />
      </span>
    );
  }

  pauseButton(): ReactNode {
    return this.roundButton("pause");
  }

  playButton(): ReactNode {
    return this.roundButton("play");
  }

  counter(minutes: number, seconds: number): ReactNode {
    return (
      <span style={{ color: argbToCss(white), fontSize: 11, textAlign: "center", marginRight: 15 }}>
        {counterText(minutes, seconds)}
      </span>
    );
  }
}
