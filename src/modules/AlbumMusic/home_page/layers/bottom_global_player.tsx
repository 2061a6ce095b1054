// The bar at the foot of the album pages that follows the global play list:
// the current entry's cover, name and singer, then previous, play/pause, next
// and close. It draws nothing while no list is loaded, after the user closed
// it, or when the list is empty. Always laid out left to right.
import { Component, type ReactNode } from "react";
import {
  noImageAsset,
  VelImageAssets,
  VelImageNetwork,
} from "@/components/design_material/vel_image/vel_image";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { PlayList } from "@/components/smp_playlist_component/play_list";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { trackFailedText } from "@/components/smp_playlist_component/play_list_protocol";
import { useShownTrack } from "@/components/smp_playlist_component/use_shown_track";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { barColorsOf } from "./bar_colors";
import { CustomPlayListUITools } from "./play_list_ui_tools";

const bottomPlayerHeight = 70;
/** About the cover's width on an upright phone (390 px): the most it takes on any screen. */
const coverMaxWidth = 88;

export interface BottomGlobalPlayerProps {
  readonly design: Design;
  readonly onTap?: (() => void) | null;
  /** The process's play list unless a test gives its own. */
  readonly controller?: PlayListController;
}

function OneLine({ text, color, fontSize }: { text: string; color: string; fontSize: number }) {
  return (
    <div
      dir="auto"
      style={{
        color,
        fontSize,
        whiteSpace: "nowrap",
        overflow: "hidden",
        textOverflow: "ellipsis",
        textAlign: "left",
      }}
    >
      {text}
    </div>
  );
}

function Bar({
  design,
  onTap,
  playList,
}: {
  design: Design;
  onTap?: (() => void) | null;
  playList: PlayList;
}) {
  // Every bar, on a covered page too, follows a close or a new list at once:
  // none is left offering to resume a list that was closed elsewhere.
  const track = useShownTrack(playList.controller);
  // No sequence state delivered yet, or nothing to show.
  if (track === undefined || track === null) return null;
  const colors = barColorsOf(design);
  const fg = argbToCss(colors.foreground);
  const text = design.mainOptions.withOptions({ textColor: colors.foreground });
  const cover =
    track.artwork === null || track.artwork === "" ? (
      <VelImageAssets src={noImageAsset} />
    ) : (
      <VelImageNetwork src={track.artwork} />
    );
  return (
    <div
      dir="ltr"
      data-testid="bottom-player"
      style={{
        width: "100%",
        height: bottomPlayerHeight,
        padding: 8,
        boxSizing: "border-box",
        background: argbToCss(colors.background),
        display: "flex",
        alignItems: "stretch",
        fontFamily: "inherit",
      }}
    >
      <button
        type="button"
        data-testid="bottom-player-track"
        onClick={() => onTap?.()}
        style={{
          // The tap area takes what the controls leave, so a title is cut only
          // where there is no room left for it.
          flex: "1 1 0",
          minWidth: 0,
          display: "flex",
          alignItems: "stretch",
          border: 0,
          padding: 0,
          background: "transparent",
          cursor: "pointer",
          fontFamily: "inherit",
        }}
      >
        {/* Two fifths of the track area, no wider than on an upright phone:
            turned sideways the cover would stretch over half the bar. */}
        <div
          style={{ flex: 2, minWidth: 0, maxWidth: coverMaxWidth, overflow: "hidden", display: "flex" }}
          className="bar-cover"
        >
          {cover}
        </div>
        {/* A narrow fixed gap rather than a whole share: the title needs the room. */}
        <div style={{ flex: "none", width: 10 }} />
        <div
          style={{
            flex: 3,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
          }}
        >
          <OneLine text={track.title} color={fg} fontSize={text.textFontSize} />
          {/* An entry that could not be loaded says so in place of its singer. */}
          {playList.failureNote(
            <div data-testid="track-failed">
              <OneLine text={trackFailedText} color={fg} fontSize={text.textFontSize} />
            </div>,
            <OneLine text={track.singer ?? ""} color={fg} fontSize={text.textFontSize} />,
          )}
        </div>
      </button>
      <div style={{ flex: "none", display: "flex", alignItems: "center", justifyContent: "flex-end" }}>
        {playList.skipPreviousButton()}
        {playList.playButton()}
        {playList.skipNextButton()}
        <div
          style={{ width: 1, height: "100%", maxHeight: 70, margin: "0 10px", background: fg, flex: "none" }}
        />
        {playList.closeButton()}
      </div>
    </div>
  );
}

export class BottomGlobalPlayer extends Component<BottomGlobalPlayerProps> {
  /** Made once when the bar starts; every bar drives the one global player. */
  readonly playList = new PlayList(
    new CustomPlayListUITools(this.props.design),
    this.props.controller ?? globalPlayListController(),
  );

  override render(): ReactNode {
    return <Bar design={this.props.design} onTap={this.props.onTap ?? null} playList={this.playList} />;
  }
}
