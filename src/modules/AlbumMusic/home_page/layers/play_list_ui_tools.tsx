// The compact skin of the bottom player's play-list controls: small icon
// buttons in the bar's foreground colour, a small spinner, a time text with a
// leading minus sign and a seek bar without colours of its own.
import type { ReactNode } from "react";
import type { PlayListUITools } from "@/components/smp_playlist_component/required_ui_tools";
import { seekBarIn } from "@/components/smp_playlist_component/required_ui_tools";
import { glyphMeaning, type MaterialGlyph } from "@/components/vel_icons/material_icons";
import type { Design } from "@/core/design/design";
import type { Argb } from "@/core/design/design_options";
import { PlayerIconButton } from "@/modules/AlbumMusic/player_icon_button";
import { barColorsOf } from "./bar_colors";

/** The colour of a skip button that has nowhere to go. */
export const inertSkipColor = 0xffe0e0e0;

/** "MM:SS": minutes padded to two digits and never cut, seconds to two; no hours. */
export function clockText(minutes: number, seconds: number): string {
  const m = minutes < 10 ? `0${minutes}` : `${minutes}`;
  const s = seconds <= 9 ? `0${seconds}` : `${seconds}`;
  return `${m}:${s}`;
}

/**
 * The bar's count of the time left: "-MM:SS".
 * @internal Its tests look for the same text.
 */
export const counterText = (minutes: number, seconds: number): string => `-${clockText(minutes, seconds)}`;

const barBox = { padding: 5, maxWidth: 50, maxHeight: 50 };

/** A bar button; its tap goes no further than the button. */
function SkinButton(props: {
  glyph: MaterialGlyph;
  color: Argb;
  label: string;
  action: (() => void) | null;
}) {
  return (
    <PlayerIconButton
      testId={`bar-${props.glyph}`}
      glyph={props.glyph}
      label={props.label}
      color={props.color}
      iconSize={20}
      box={barBox}
      action={props.action}
      stopsTap={true}
    />
  );
}

export class CustomPlayListUITools implements PlayListUITools {
  constructor(readonly design: Design) {}

  private get foreground(): Argb {
    return barColorsOf(this.design).foreground;
  }

  stopButton(action: () => void): ReactNode {
    return <SkinButton glyph="close" label="بستن" color={this.foreground} action={action} />;
  }

  skipPreviousButton(action: (() => void) | null): ReactNode {
    const color = action ? this.foreground : inertSkipColor;
    return <SkinButton glyph="skipPrevious" label="قبلی" color={color} action={action} />;
  }

  skipNextButton(action: (() => void) | null): ReactNode {
    const color = action ? this.foreground : inertSkipColor;
    return <SkinButton glyph="skipNext" label="بعدی" color={color} action={action} />;
  }

  playButton(action: () => void): ReactNode {
    return (
      <SkinButton glyph="playArrow" label={glyphMeaning.playArrow} color={this.foreground} action={action} />
    );
  }

  pauseButton(action: () => void): ReactNode {
    return <SkinButton glyph="pause" label={glyphMeaning.pause} color={this.foreground} action={action} />;
  }

  loadingWidget(): ReactNode {
    return (
      <div data-testid="bar-loading" style={{ width: 20, height: 20, margin: 5, flex: "none" }}>
        {this.design.progressIndicator()}
      </div>
    );
  }

  counter(minutes: number, seconds: number): ReactNode {
    return (
      <span
        style={{
          color: "#000000",
          fontSize: 14,
          fontWeight: 800,
          textAlign: "center",
          paddingRight: 15,
          whiteSpace: "nowrap",
        }}
      >
        {counterText(minutes, seconds)}
      </span>
    );
  }

  /** In the page's own accent. */
  readonly seekBar = seekBarIn(null);
}
