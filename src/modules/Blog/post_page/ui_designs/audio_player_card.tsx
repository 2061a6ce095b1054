// A post's sound on its page: controls on the left (play button and name,
// slider, counter), the cover on the right, and the download block over the
// cover while a download of the sound runs.
import { ScreenWideCard } from "@/components/design_material/card/screen_wide_card";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { DownloadShade } from "@/components/file_downloader_component/download_shade";
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import type { AudioPlayer } from "@/components/single_audio_component/audio_player";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { BlogPostRes } from "@/modules/Blog/models/post_res";
import { useMediaDownloader } from "./downloader_ui";

export interface AudioPlayerCardProps {
  readonly post: BlogPostRes;
  readonly audioPlayer: AudioPlayer | null;
  readonly design: Design;
  readonly moduleId: string;
}

const spread = {
  display: "flex",
  justifyContent: "space-between",
  alignItems: "center",
  flex: 1,
  minHeight: 0,
};

export function AudioPlayerCard({ post, audioPlayer, design, moduleId }: AudioPlayerCardProps) {
  const downloader = useMediaDownloader(post, "soundDownloader", moduleId, post.sound ?? "", design);
  const card = design.cardOptions;
  const downloading = downloader.controller.status === DownloadStatus.inProgress;
  const infinite = Number.POSITIVE_INFINITY;
  return (
    <ScreenWideCard testId="post-audio-card" options={card} height={140} margin={EdgeInsets.all(20)}>
      <div style={{ display: "flex", flexDirection: "row", direction: "ltr", height: "100%" }}>
        <div
          style={{
            flex: 3,
            minWidth: 0,
            padding: 8,
            display: "flex",
            flexDirection: "column",
            boxSizing: "border-box",
          }}
        >
          <div style={spread}>
            {audioPlayer ? audioPlayer.getPlayButtonWidget() : <span />}
            <span
              dir="rtl"
              data-testid="post-audio-name"
              style={{
                color: argbToCss(card.titleColor),
                fontSize: card.titleFontSize,
                textAlign: design.alignmentOptions.textAlign,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                minWidth: 0,
                marginLeft: 8,
              }}
            >
              {post.soundName ?? ""}
            </span>
          </div>
          <div style={{ ...spread, paddingTop: 5 }}>
            <div style={{ flex: 10 }}>{audioPlayer ? audioPlayer.getSliderWidget() : null}</div>
          </div>
          <div style={spread}>
            <span />
            {audioPlayer ? audioPlayer.getCounterWidget() : <span />}
          </div>
        </div>
        <div style={{ flex: 2, minWidth: 0, position: "relative" }}>
          {post.soundCover !== null ? (
            <VelImageNetwork src={post.soundCover} width={infinite} height={infinite} />
          ) : (
            <VelImageAssets width={infinite} height={infinite} />
          )}
          {downloading ? (
            <>
              <DownloadShade />
              <div style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
                <div style={{ gridArea: "1 / 1" }}>{downloader.progressBar()}</div>
                <div style={{ gridArea: "1 / 1" }}>{downloader.stopButton()}</div>
              </div>
            </>
          ) : null}
        </div>
      </div>
    </ScreenWideCard>
  );
}
