// A video shown in a page as its cover with a round play button. The button
// opens the shared full-screen player on a page of its own; nothing plays in
// the card itself.
import { type ReactNode, useContext } from "react";
import { VelButtonCircleIcon } from "@/components/design_material/button/vel_button_circle_icon";
import { ScreenWideCard } from "@/components/design_material/card/screen_wide_card";
import { SingleVideoPage } from "@/components/design_material/html/single_video_player";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { DownloadShade } from "@/components/file_downloader_component/download_shade";
import type { Design } from "@/core/design/design";
import type { Argb, BorderRadius, DesignCardOptions, DesignPanelOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import { BuildContextReact } from "@/platform/navigator/build_context";
import { useScreenMetrics } from "@/platform/screen_metrics";

/** The cover when there is one, else the no-image picture. */
function coverOf(cover: string | null, width: number, height: number, radius?: BorderRadius): ReactNode {
  return cover !== null && cover !== "" ? (
    <VelImageNetwork src={cover} width={width} height={height} borderRadius={radius} />
  ) : (
    <VelImageAssets width={width} height={height} borderRadius={radius} />
  );
}

const cardHeight = 260;

export interface VideoCoverCardProps {
  readonly video: string;
  readonly cover: string | null;
  readonly design: Design;
  /** The card's look; the play button takes its shape. */
  readonly options: DesignCardOptions | DesignPanelOptions;
  readonly buttonColors: { readonly background: Argb; readonly icon: Argb };
  readonly margin: EdgeInsets;
  /** Greys the cover over, as while the video is being downloaded. */
  readonly dimmed?: boolean;
  /** Runs just before the player opens. */
  readonly onPlay?: () => void;
  readonly testIds: { readonly card: string; readonly play: string };
}

export function VideoCoverCard(props: VideoCoverCardProps) {
  const { video, cover, design, options, buttonColors, testIds } = props;
  const context = useContext(BuildContextReact);
  const { width } = useScreenMetrics();

  const play = () => {
    props.onPlay?.();
    void context?.navigator.push({
      kind: "page",
      build: () => (
        <SingleVideoPage
          src={video}
          design={design}
          cover={(width, height) => coverOf(cover, width, height)}
          rebuildOnTap
        />
      ),
    });
  };

  return (
    <ScreenWideCard testId={testIds.card} options={options} height={cardHeight} margin={props.margin}>
      <div style={{ position: "relative", width: "100%", height: "100%" }}>
        {coverOf(cover, width, cardHeight, options.borderRadius)}
        {props.dimmed === true ? <DownloadShade /> : null}
        <div
          data-testid={testIds.play}
          style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
        >
          <VelButtonCircleIcon
            options={options.withOptions({
              backgroundColor: buttonColors.background,
              iconColor: buttonColors.icon,
              iconSize: 30,
            })}
            icon="playArrow"
            onPressed={play}
            padding={EdgeInsets.all(8)}
            maxWidth={60}
            maxHeight={60}
          />
        </div>
      </div>
    </ScreenWideCard>
  );
}
