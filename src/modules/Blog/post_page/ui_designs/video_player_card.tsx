// A post's video on its page: the cover with a round play button. The button
// stops the post's sound and opens the full-screen player on a page of its
// own; the cover dims while a download of the video runs.
import { DownloadStatus } from "@/components/file_downloader_component/download_status";
import type { AudioPlayer } from "@/components/single_audio_component/audio_player";
import { VideoCoverCard } from "@/components/video_player_component/video_cover_card";
import type { Design } from "@/core/design/design";
import type { DesignCardOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";
import type { BlogPostRes } from "@/modules/Blog/models/post_res";
import { useMediaDownloader } from "./downloader_ui";

export interface VideoPlayerCardProps {
  readonly audioPlayer: AudioPlayer | null;
  readonly design: Design;
  readonly cardOptions: DesignCardOptions;
  readonly post: BlogPostRes;
  readonly moduleId: string;
}

export function VideoPlayerCard({ audioPlayer, design, cardOptions, post, moduleId }: VideoPlayerCardProps) {
  const downloader = useMediaDownloader(post, "videoDownloader", moduleId, post.video ?? "", design);
  const main = design.mainOptions;
  return (
    <VideoCoverCard
      video={post.video ?? ""}
      cover={post.videoCover}
      design={design}
      options={cardOptions}
      buttonColors={{ background: main.primaryColor, icon: main.onPrimaryColor }}
      margin={EdgeInsets.all(20)}
      dimmed={downloader.controller.status === DownloadStatus.inProgress}
      onPlay={() => audioPlayer?.controller.dispose()}
      testIds={{ card: "post-video-card", play: "post-video-play" }}
    />
  );
}
