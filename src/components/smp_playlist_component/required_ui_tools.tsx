// What a skin of the play-list controls draws, and the seek bar they share.
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useGround, useMarkInk } from "@/components/design_material/text/ground";
import { positionAfterKey, positionValueText } from "@/components/small_tools/media_position";
import { type Micros, microsFromMillis, wholeMillis } from "@/components/small_tools/media_time";
import { argbToCss } from "@/core/design/argb";
import { edgeFor } from "@/core/design/contrast";
import "@/components/design_material/ui.css";
import type { Argb } from "@/core/design/design_options";

export interface PlayListUITools {
  stopButton(action: () => void): ReactNode;
  /** Disabled when the action is null. */
  skipPreviousButton(action: (() => void) | null): ReactNode;
  /** Disabled when the action is null. */
  skipNextButton(action: (() => void) | null): ReactNode;
  playButton(action: () => void): ReactNode;
  pauseButton(action: () => void): ReactNode;
  loadingWidget(): ReactNode;
  seekBar(
    duration: Micros,
    position: Micros,
    bufferedPosition: Micros,
    onChanged: (value: Micros) => void,
    onChangeEnd: (value: Micros) => void,
  ): ReactNode;
  counter(minutes: number, seconds: number): ReactNode;
}

/** Halves away from zero, as a slider value becomes a whole millisecond. */
function nearestMillis(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

interface SeekBarProps {
  readonly duration: Micros;
  readonly position: Micros;
  readonly bufferedPosition: Micros;
  readonly onChanged?: (value: Micros) => void;
  readonly onChangeEnd?: (value: Micros) => void;
  /** The played track and thumb; none leaves the page's own accent. */
  readonly color?: Argb | null;
}

const trackHeight = 2;
const thumbRadius = 10;
const inactiveTrack = 0x42000000;

/**
 * A position slider over a buffered slider. Dragging moves only the thumb;
 * the end of a drag reports once. The drag value is dropped at the end
 * without a redraw: the next position event draws the player's position.
 * The keys move it by seconds (five an arrow, a tenth of the track a page
 * key), each press a whole seek, and a screen reader hears its place as
 * time («۱:۲۳ از ۴:۰۵»).
 * @internal Its tests call it directly.
 */
export function SeekBar({
  duration,
  position,
  bufferedPosition,
  onChanged,
  onChangeEnd,
  color,
}: SeekBarProps) {
  const max = wholeMillis(duration);
  const drag = useRef<number | null>(null);
  const [, redraw] = useState(0);
  const input = useRef<HTMLInputElement>(null);
  const ends = useRef(onChangeEnd);
  ends.current = onChangeEnd;
  // The place a key sought, shown until the player tells a new position, so
  // that presses faster than its answers go on from each other.
  const keyed = useRef<{ value: number; from: Micros } | null>(null);
  if (keyed.current !== null && keyed.current.from !== position) keyed.current = null;

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    // "change" fires once, when the finger (or key) is let go.
    const onEnd = () => {
      const v = Number(el.value);
      ends.current?.(microsFromMillis(nearestMillis(v)));
      drag.current = null;
    };
    el.addEventListener("change", onEnd);
    return () => el.removeEventListener("change", onEnd);
  }, []);

  const shown = Math.min(drag.current ?? keyed.current?.value ?? wholeMillis(position), max);
  const buffered = Math.min(wholeMillis(bufferedPosition), max);
  const fraction = (v: number) => (max > 0 ? Math.max(0, v) / max : 0);
  // The played part and the thumb say where the player is: in the given
  // colour where it reads on a known ground, else the nearest shade that does;
  // on a picture each is edged, so it shows whatever the picture holds there.
  const given = color ?? null;
  const ground = useGround();
  const shaded = useMarkInk(given ?? 0);
  const active = given === null ? "var(--vel-accent, #d63852)" : argbToCss(shaded);
  const edge = given !== null && ground === null ? argbToCss(edgeFor(given)) : null;

  return (
    <div
      className="vel-seek-bar"
      data-testid="seek-bar"
      data-value={shown}
      data-buffered={buffered}
      data-max={max}
      style={{ position: "relative", width: "100%", height: thumbRadius * 2, direction: "ltr" }}
    >
      <div
        aria-hidden="true"
        className="vel-seek-track"
        data-testid="seek-bar-track"
        style={{
          position: "absolute",
          left: thumbRadius,
          right: thumbRadius,
          top: thumbRadius - trackHeight / 2,
          height: trackHeight,
          background: argbToCss(inactiveTrack),
        }}
      >
        <div
          data-testid="seek-bar-buffered"
          style={{ height: "100%", width: `${fraction(buffered) * 100}%`, background: active }}
        />
      </div>
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          left: thumbRadius,
          top: thumbRadius - trackHeight / 2,
          height: trackHeight,
          width: `calc((100% - ${thumbRadius * 2}px) * ${fraction(shown)})`,
          background: active,
          boxShadow: edge === null ? undefined : `0 0 0 1px ${edge}`,
        }}
      />
      <div
        aria-hidden="true"
        data-testid="seek-bar-thumb"
        style={{
          position: "absolute",
          top: 0,
          left: `calc((100% - ${thumbRadius * 2}px) * ${fraction(shown)})`,
          width: thumbRadius * 2,
          height: thumbRadius * 2,
          borderRadius: "50%",
          background: active,
          boxShadow: edge === null ? undefined : `0 0 0 1.5px ${edge}`,
        }}
      />
      <input
        ref={input}
        type="range"
        aria-label="موقعیت پخش"
        aria-valuetext={positionValueText(shown, max, 1000)}
        min={0}
        max={max}
        step={1}
        value={shown}
        onKeyDown={(e) => {
          const to = positionAfterKey(e.key, shown, max, 1000);
          if (to === null) return;
          e.preventDefault();
          drag.current = null;
          keyed.current = { value: to, from: position };
          redraw((n) => n + 1);
          const at = microsFromMillis(nearestMillis(to));
          onChanged?.(at);
          onChangeEnd?.(at);
        }}
        onChange={(e) => {
          const v = Number(e.currentTarget.value);
          drag.current = v;
          redraw((n) => n + 1);
          onChanged?.(microsFromMillis(nearestMillis(v)));
        }}
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", margin: 0, opacity: 0 }}
      />
    </div>
  );
}

/** A skin's `seekBar`: the seek bar in `color`, or in the page's own accent for none. */
export function seekBarIn(color: Argb | null): PlayListUITools["seekBar"] {
  return (duration, position, bufferedPosition, onChanged, onChangeEnd) => (
    <SeekBar
      duration={duration}
      position={position}
      bufferedPosition={bufferedPosition}
      onChanged={onChanged}
      onChangeEnd={onChangeEnd}
      color={color}
    />
  );
}
