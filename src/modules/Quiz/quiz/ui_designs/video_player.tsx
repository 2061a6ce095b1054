// A video question's picture: the cover with a round play button that opens
// the shared full-screen player on a page of its own. Nothing plays here.
import { VideoCoverCard } from "@/components/video_player_component/video_cover_card";
import type { Design } from "@/core/design/design";
import type { DesignPanelOptions } from "@/core/design/design_options";
import { EdgeInsets } from "@/core/design/edge_insets";

export interface VideoData {
  readonly video: string | null;
  readonly cover: string | null;
}

export function VideoPlayer({
  design,
  panelOptions,
  data,
}: {
  design: Design;
  panelOptions: DesignPanelOptions;
  data: VideoData;
}) {
  const main = design.mainOptions;
  return (
    <VideoCoverCard
      video={data.video ?? ""}
      cover={data.cover}
      design={design}
      options={panelOptions}
      buttonColors={{ background: main.backgroundColor, icon: main.iconColor }}
      margin={EdgeInsets.zero}
      testIds={{ card: "quiz-video", play: "quiz-video-play" }}
    />
  );
}
