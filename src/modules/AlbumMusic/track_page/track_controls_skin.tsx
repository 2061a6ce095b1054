// The track page's skin of the play-list controls: large skip buttons, round
// play, pause and loading buttons in the design's secondary colour, a bold
// time text and a seek bar in the main colour. It keeps no state: the play
// list calls it again whenever the player changes.
import type { ReactNode } from "react";
import { VelButtonCircleIcon } from "@/components/design_material/button/vel_button_circle_icon";
import { VelButtonCircleWidget } from "@/components/design_material/button/vel_button_circle_widget";
import type { PlayListUITools } from "@/components/smp_playlist_component/required_ui_tools";
import { seekBarIn } from "@/components/smp_playlist_component/required_ui_tools";
import type { MaterialGlyph } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import type { Argb } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { clockText, inertSkipColor } from "@/modules/AlbumMusic/home_page/layers/play_list_ui_tools";
import { PlayerIconButton } from "@/modules/AlbumMusic/player_icon_button";

/**
 * The track page's counts of the time passed and left: "MM:SS".
 * @internal Its tests look for the same text.
 */
export const trackCounterText = clockText;

const skipBox = {
  minWidth: 60,
  minHeight: 60,
  maxWidth: 60,
  maxHeight: 60,
  width: 60,
  height: 60,
  padding: 8,
};
const stopBox = { minWidth: 0, minHeight: 0, maxWidth: 50, maxHeight: 50, padding: 5 };
const roundPadding = EdgeInsets.all(8);

export class CustomPlayListUIToolsStr1 implements PlayListUITools {
  constructor(readonly design: Design) {}

  private get iconColor(): Argb {
    return this.design.mainOptions.onSecondaryColor;
  }

  /** The round buttons' record: the design's buttons filled with the secondary colour. */
  private get roundOptions() {
    const main = this.design.mainOptions;
    return this.design.buttonOptions.withOptions({
      backgroundColor: main.secondaryColor,
      iconColor: main.onSecondaryColor,
      iconSize: 30,
    });
  }

  stopButton(action: () => void): ReactNode {
    return (
      <PlayerIconButton
        testId="track-close"
        glyph="close"
        label="بستن"
        color={this.iconColor}
        iconSize={20}
        box={stopBox}
        action={action}
        stopsTap={false}
      />
    );
  }

  skipPreviousButton(action: (() => void) | null): ReactNode {
    return this.skip("skipPrevious", "قبلی", action);
  }

  skipNextButton(action: (() => void) | null): ReactNode {
    return this.skip("skipNext", "بعدی", action);
  }

  private skip(glyph: MaterialGlyph, label: string, action: (() => void) | null): ReactNode {
    const color = action ? this.iconColor : inertSkipColor;
    return (
      <PlayerIconButton
        testId={`track-${glyph}`}
        glyph={glyph}
        label={label}
        color={color}
        iconSize={30}
        box={skipBox}
        action={action}
        stopsTap={false}
      />
    );
  }

  playButton(action: () => void): ReactNode {
    return this.round("playArrow", action);
  }

  pauseButton(action: () => void): ReactNode {
    return this.round("pause", action);
  }

  /** Named by its glyph, as on the bottom bar, for what a tap does: «پخش» while paused, «مکث» while playing. */
  private round(glyph: "playArrow" | "pause", action: () => void): ReactNode {
    return (
      <div data-testid={`track-${glyph}`} style={{ display: "contents" }}>
        <VelButtonCircleIcon
          options={this.roundOptions}
          icon={glyph}
          onPressed={action}
          padding={roundPadding}
          maxWidth={60}
          maxHeight={60}
        />
      </div>
    );
  }

  loadingWidget(): ReactNode {
    return (
      <div data-testid="track-loading" style={{ display: "contents" }}>
        <VelButtonCircleWidget
          options={this.roundOptions}
          onPressed={() => {}}
          padding={roundPadding}
          maxWidth={60}
          maxHeight={60}
          child={this.design.progressIndicator()}
        />
      </div>
    );
  }

  /** In the design's primary colour, as it is when the bar is drawn. */
  get seekBar(): PlayListUITools["seekBar"] {
    return seekBarIn(this.design.mainOptions.primaryColor);
  }

  counter(minutes: number, seconds: number): ReactNode {
    const main = this.design.mainOptions;
    return (
      <span
        data-testid="track-counter"
        style={{
          color: argbToCss(main.textColor),
          fontSize: main.textFontSize,
          fontWeight: 800,
          textAlign: "center",
          whiteSpace: "nowrap",
        }}
      >
        {trackCounterText(minutes, seconds)}
      </span>
    );
  }
}
