// A post's video on its page: the cover with a round play button. The button
// stops the post's sound and opens the full-screen player on a page of its
// own; the cover dims while a download of the video runs.
import { type ReactNode, useContext } from "react";
import { VelButtonCircleIcon } from "../../../../components/design_material/button/vel_button_circle_icon";
import { VelCard } from "../../../../components/design_material/card/vel_card";
import { EdgeInsets } from "../../../../components/design_material/edge_insets";
import { SingleVideoPage } from "../../../../components/design_material/html/single_video_player";
import { VelImageAssets, VelImageNetwork } from "../../../../components/design_material/vel_image/vel_image";
import { DownloadStatus } from "../../../../components/file_downloader_component/download_status";
import type { AudioPlayer } from "../../../../components/single_audio_component/audio_player";
import { BuildContextReact } from "../../../../platform/navigator/build_context";
import { useScreenMetrics } from "../../../../platform/screen_metrics";
import { argbToCss, withOpacity } from "../../../../skeletons/argb";
import type { Design } from "../../../../skeletons/design";
import type { BorderRadius, DesignCardOptions } from "../../../../skeletons/design_options";
import type { BlogPostRes } from "../../models/post_res";
import { useMediaDownloader } from "./downloader_ui";

export interface VideoPlayerCardProps {
  readonly audioPlayer: AudioPlayer | null;
  readonly design: Design;
  readonly cardOptions: DesignCardOptions;
  readonly post: BlogPostRes;
  readonly moduleId: string;
}

function coverOf(post: BlogPostRes, width: number, height: number, radius?: BorderRadius): ReactNode {
  return post.videoCover !== null ? (
    <VelImageNetwork src={post.videoCover} width={width} height={height} borderRadius={radius} />
  ) : (
    <VelImageAssets width={width} height={height} borderRadius={radius} />
  );
}

export function VideoPlayerCard({ audioPlayer, design, cardOptions, post, moduleId }: VideoPlayerCardProps) {
  const downloader = useMediaDownloader(post, "videoDownloader", moduleId, post.video ?? "", design);
  const context = useContext(BuildContextReact);
  const { width } = useScreenMetrics();
  const main = design.mainOptions;
  const downloading = downloader.controller.status === DownloadStatus.inProgress;

  const play = () => {
    audioPlayer?.controller.dispose();
    void context?.navigator.push({
      kind: "page",
      build: () => (
        <SingleVideoPage
          src={post.video ?? ""}
          design={design}
          cover={(width, height) => coverOf(post, width, height)}
          rebuildOnTap
        />
      ),
    });
  };

  return (
    <div data-testid="post-video-card">
      <VelCard
        options={cardOptions}
        width={width}
        height={260}
        clipBehavior="antiAlias"
        margin={EdgeInsets.all(20)}
        padding={EdgeInsets.zero}
        child={
          <div style={{ position: "relative", width: "100%", height: "100%" }}>
            {coverOf(post, width, 260, cardOptions.borderRadius)}
            {downloading ? (
              <div
                data-testid="download-overlay"
                style={{
                  position: "absolute",
                  inset: 0,
                  background: argbToCss(withOpacity(0xff9e9e9e, 0.5)),
                }}
              />
            ) : null}
            <div
              data-testid="post-video-play"
              style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
            >
              <VelButtonCircleIcon
                options={cardOptions.withOptions({
                  backgroundColor: main.primaryColor,
                  iconColor: main.onPrimaryColor,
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
        }
      />
    </div>
  );
}
