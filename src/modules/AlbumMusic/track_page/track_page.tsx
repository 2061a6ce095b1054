// The track page: whatever the global play list plays, with the cover over the
// whole body, the title and singer, the seek bar and times, previous, play and
// next, a favourite toggle and the link to the track's description. The page
// asks the server for nothing and closes itself once the play list is no
// longer live.

import { type ReactNode, useEffect } from "react";
import { iconButtonStyle } from "@/components/design_material/button/app_bar_icon_button";
import { Ground } from "@/components/design_material/text/ground";
import { PageHeading } from "@/components/design_material/text/page_heading";
import {
  noImageAsset,
  VelImageAssets,
  VelImageNetwork,
} from "@/components/design_material/vel_image/vel_image";
import { useStream } from "@/components/small_tools/use_stream";
import type { AudioMetadata } from "@/components/smp_playlist_component/audio_metadata";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { PlayList } from "@/components/smp_playlist_component/play_list";
import type { PlayListController } from "@/components/smp_playlist_component/play_list_controller";
import { trackFailedText } from "@/components/smp_playlist_component/play_list_protocol";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import { followLink } from "@/core/router/router";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { InstanceRow } from "@/instances/instances";
import { type AlbumContext, albumContextOf } from "@/modules/AlbumMusic/album_instances";
import { musicKey } from "@/modules/AlbumMusic/track_page/music_state";
import { log } from "@/platform/log";
import type { BuildContext } from "@/platform/navigator/navigator";
import { staticAppBarHeight } from "@/skeletons/app_bar/static_app_bar";
import { Parent } from "@/skeletons/frame/parent";
import { CustomPlayListUIToolsStr1 } from "./track_controls_skin";

/**
 * Whether the play list still has something to show: not released, handed over, not empty.
 * @internal Its tests call it directly.
 */
export function isPlayListLive(controller: PlayListController): boolean {
  return controller.isLive;
}

const hasText = (v: string | null): v is string => v !== null && v !== "";

function TextLine({
  text,
  color,
  size,
  align,
}: {
  text: string;
  color: number;
  size: number;
  align: string;
}) {
  return (
    <div dir="rtl" style={{ display: "flex", flexDirection: "row" }}>
      <div
        dir="rtl"
        style={{
          flex: "0 1 auto",
          color: argbToCss(color),
          fontSize: size,
          textAlign: align as "right",
          overflowWrap: "anywhere",
        }}
      >
        {text}
      </div>
    </div>
  );
}

/** Closes the page's own route once, after the frame that found the play list gone. */
function CloseSelf({ context }: { context: BuildContext }) {
  useEffect(() => {
    if (context.route) context.navigator.removeRoute(context.route);
  }, [context]);
  return null;
}

interface BodyProps {
  readonly page: MusicPageState;
  readonly playList: PlayList;
  readonly context: BuildContext;
}

function TrackBody({ page, playList, context }: BodyProps) {
  const controller = playList.controller;
  const seq = useStream(() => controller.player.sequenceStateStream, controller);
  // A close, a failed load or a new list ends the page at once, not at the next entry.
  useStream(() => controller.phaseStream, controller);
  if (seq === undefined) return null;
  if (!isPlayListLive(controller)) return <CloseSelf context={context} />;
  const item = seq?.currentSource?.tag ?? null;
  if (item === null) return null;
  return page.layout(item, playList);
}

export interface MusicPageProps {
  readonly row: InstanceRow;
  /** The process's play list unless a test gives its own. */
  readonly playListController?: PlayListController;
}

export class MusicPageState extends ControllerPage(musicKey)(
  VelStatefulPageState(Parent(VelPage(PageStateOf<MusicPageProps>()))),
) {
  readonly design: Design = designOf("default_AlbumMusic_music_structure1");
  readonly album: AlbumContext = albumContextOf(this.props.row);
  readonly playList = new PlayList(
    new CustomPlayListUIToolsStr1(this.design),
    this.props.playListController ?? globalPlayListController(),
  );

  get title(): string {
    return "";
  }

  get skeleton() {
    return "default_AlbumMusic_music_structure1" as const;
  }

  override init(): Promise<void> {
    return this.controller.init().catch((error: unknown) => log(`track page: ${String(error)}`));
  }

  private link(route: string): void {
    followLink(this.album.routePrefix, this.props.context, this.design, route);
  }

  override get slivers(): readonly ReactNode[] {
    const { height } = this.props.context.screen;
    // At least the space below the app bar; taller when the panel needs more
    // (a phone turned sideways), and then the page scrolls to every control.
    return [
      <div
        key="track"
        data-testid="track-body"
        style={{
          position: "relative",
          minHeight: Math.max(0, height - staticAppBarHeight),
          display: "flex",
          flexDirection: "column",
        }}
      >
        <TrackBody page={this} playList={this.playList} context={this.props.context} />
      </div>,
    ];
  }

  private favoriteToggle(item: AudioMetadata): ReactNode {
    const p = this.design.panelOptions;
    const controller = this.controller;
    return (
      <StateStatusBuilder
        subject={controller.favoriteStatusSubject}
        defaultBuilder={() => {
          const favorite = controller.isFavorite(item.id);
          return (
            <button
              type="button"
              aria-label="علاقه مندی"
              aria-pressed={favorite}
              data-testid="track-favorite"
              data-favorite={favorite ? "true" : "false"}
              onClick={() =>
                void controller
                  .toggleFavorite(item)
                  .catch((error: unknown) => log(`favourite toggle: ${String(error)}`))
              }
              style={iconButtonStyle}
            >
              <Fa47Icon name={favorite ? "fa_heart" : "fa_heart_o"} size={p.iconSize} color={p.iconColor} />
            </button>
          );
        }}
      />
    );
  }

  private descriptionButton(item: AudioMetadata): ReactNode {
    const p = this.design.panelOptions;
    return (
      <button
        type="button"
        aria-label="توضیحات"
        data-testid="track-description"
        onClick={() => {
          this.controller.currentMetadata = item;
          this.link("this/description");
        }}
        style={iconButtonStyle}
      >
        <Fa47Icon name="fa_file_text_o" size={p.iconSize} color={p.iconColor} />
      </button>
    );
  }

  /** The cover under the panel of texts, controls and actions. */
  layout(item: AudioMetadata, playList: PlayList): ReactNode {
    const d = this.design;
    const p = d.panelOptions;
    const { width, height } = this.props.context.screen;
    const align = d.alignmentOptions.textAlign;
    return (
      <div
        data-testid="track-page"
        data-track={item.id}
        style={{
          position: "relative",
          flex: "1 0 auto",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
        }}
      >
        <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
          {hasText(item.artwork) ? (
            <VelImageNetwork src={item.artwork} width={Infinity} height={Infinity} />
          ) : (
            <VelImageAssets src={noImageAsset} width={Infinity} height={Infinity} />
          )}
        </div>
        {/* Half the screen high where its content fits, else as high as its content. It
            stands on the cover: its texts and icons keep the colours made for the covers. */}
        <Ground fill="picture">
          <div
            data-testid="track-panel"
            style={{
              position: "relative",
              width,
              minHeight: height / 2,
              boxSizing: "border-box",
              display: "flex",
              flexDirection: "column",
              justifyContent: "space-between",
            }}
          >
            <div style={{ padding: "0 20px 20px 20px", display: "flex", flexDirection: "column", gap: 8 }}>
              {/* The page's bar shows no title: the track's name is its heading. */}
              <PageHeading testId="track-title">
                <TextLine text={item.title} color={p.titleColor} size={p.titleFontSize} align={align} />
              </PageHeading>
              <div data-testid="track-singer">
                <TextLine
                  text={item.singer ?? ""}
                  color={p.subTitleColor}
                  size={p.subTitleFontSize}
                  align={align}
                />
              </div>
              {playList.failureNote(
                <div data-testid="track-failed">
                  <TextLine
                    text={trackFailedText}
                    color={p.subTitleColor}
                    size={p.subTitleFontSize}
                    align={align}
                  />
                </div>,
              )}
            </div>
            <div style={{ padding: "0 20px 20px 20px", display: "flex", flexDirection: "column" }}>
              <div style={{ display: "flex", justifyContent: "center" }}>
                <div style={{ flex: 1 }}>{playList.slider()}</div>
              </div>
              <div style={{ height: 3 }} />
              <div
                dir="ltr"
                style={{
                  display: "flex",
                  flexDirection: "row",
                  justifyContent: "space-between",
                  minHeight: 20,
                }}
              >
                <div data-testid="track-passed">{playList.passedCounter()}</div>
                <div data-testid="track-remaining">{playList.remainingCounter()}</div>
              </div>
              <div style={{ height: 8 }} />
              <div
                dir="ltr"
                style={{
                  display: "flex",
                  flexDirection: "row",
                  justifyContent: "center",
                  alignItems: "center",
                }}
              >
                {playList.skipPreviousButton()}
                <div style={{ padding: "0 20px" }}>{playList.playButton()}</div>
                {playList.skipNextButton()}
              </div>
            </div>
            <div dir="rtl" data-testid="track-actions" style={{ padding: "0 8px 8px 8px", display: "flex" }}>
              <div style={slot} />
              <div style={slot}>{this.favoriteToggle(item)}</div>
              <div style={slot}>{hasText(item.description) ? this.descriptionButton(item) : null}</div>
            </div>
          </div>
        </Ground>
      </div>
    );
  }
}

const slot = { flex: 2, display: "flex", justifyContent: "center" } as const;
