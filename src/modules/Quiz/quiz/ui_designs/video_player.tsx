// A video question's picture: the cover with a round play button that opens
// the shared full-screen player on a page of its own. Nothing plays here.
import { type ReactNode, useContext } from "react";
import { VelButtonCircleIcon } from "../../../../components/design_material/button/vel_button_circle_icon";
import { VelCard } from "../../../../components/design_material/card/vel_card";
import { EdgeInsets } from "../../../../components/design_material/edge_insets";
import { SingleVideoPage } from "../../../../components/design_material/html/single_video_player";
import { VelImageAssets, VelImageNetwork } from "../../../../components/design_material/vel_image/vel_image";
import { BuildContextReact } from "../../../../platform/navigator/build_context";
import { useScreenMetrics } from "../../../../platform/screen_metrics";
import type { Design } from "../../../../skeletons/design";
import type { BorderRadius, DesignPanelOptions } from "../../../../skeletons/design_options";

export interface VideoData {
  readonly video: string | null;
  readonly cover: string | null;
}

function coverOf(cover: string | null, width: number, height: number, radius?: BorderRadius): ReactNode {
  return cover !== null && cover !== "" ? (
    <VelImageNetwork src={cover} width={width} height={height} borderRadius={radius} />
  ) : (
    <VelImageAssets width={width} height={height} borderRadius={radius} />
  );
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
  const context = useContext(BuildContextReact);
  const { width } = useScreenMetrics();
  const main = design.mainOptions;

  const play = () => {
    void context?.navigator.push({
      kind: "page",
      build: () => (
        <SingleVideoPage
          src={data.video ?? ""}
          design={design}
          cover={(width, height) => coverOf(data.cover, width, height)}
          rebuildOnTap
        />
      ),
    });
  };

  return (
    <div data-testid="quiz-video">
      <VelCard
        options={panelOptions}
        width={width}
        height={260}
        clipBehavior="antiAlias"
        margin={EdgeInsets.zero}
        padding={EdgeInsets.zero}
        child={
          <div style={{ position: "relative", width: "100%", height: "100%" }}>
            {coverOf(data.cover, width, 260, panelOptions.borderRadius)}
            <div
              data-testid="quiz-video-play"
              style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}
            >
              <VelButtonCircleIcon
                options={panelOptions.withOptions({
                  backgroundColor: main.backgroundColor,
                  iconColor: main.iconColor,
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
