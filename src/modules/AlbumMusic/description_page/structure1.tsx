// The description page of an album instance: the HTML description of the
// track last chosen on the track page, read from the track page's controller.
// It sends nothing; without a chosen track the body stays empty.
import type { ReactNode } from "react";
import { HtmlOptions } from "@/components/design_material/html/html_options";
import { VelHtmlView } from "@/components/design_material/html/vel_html_parser";
import { VelMainBox } from "@/components/design_material/main/vel_main_box";
import type { Design } from "@/core/design/design";
import { EdgeInsets } from "@/core/design/edge_insets";
import { designOf } from "@/core/design/skeleton_designs";
import { ControllerPage } from "@/core/page/controller_page";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { realText } from "@/modules/AlbumMusic/models/album_music_req";
import type { MusicState } from "@/modules/AlbumMusic/track_page/music_state";
import { musicKey } from "@/modules/AlbumMusic/track_page/music_state";
import { Parent } from "@/skeletons/frame/parent";

const Base = VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>())));
const skeleton = "default_AlbumMusic_description_structure1" as const;

/** What this page reads of the track page's controller. */
type ChosenTrackHolder = Pick<MusicState, "currentMetadata">;

/** The chosen track's description, or "" when none has been chosen. */
function descriptionOf(holder: ChosenTrackHolder): string {
  return holder.currentMetadata?.description ?? "";
}

class DescriptionPageState extends ControllerPage(musicKey)(Base) {
  readonly design: Design = designOf(skeleton);
  description = "";

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return "توضیحات";
  }

  /** The track page's controller, shared with it for the whole run. */
  /** Read on every change of dependencies, before the slivers are built. */
  override init(): void {
    this.description = descriptionOf(this.controller);
  }

  override get slivers(): ReactNode[] {
    const panel = this.design.panelOptions;
    return [
      <div key="body" data-testid="description-body">
        <VelMainBox
          mainOptions={this.design.mainOptions}
          alignmentOptions={this.design.alignmentOptions}
          padding={EdgeInsets.only({ left: 12, right: 12, top: 20, bottom: 20 })}
          content={
            <VelHtmlView
              design={this.design}
              htmlText={this.description}
              options={
                new HtmlOptions(
                  "rtl",
                  panel.textColor,
                  `${realText(panel.textFontSize)}px`,
                  panel.accentColor,
                )
              }
            />
          }
        />
      </div>,
    ];
  }
}

export const Description = pageView<PageRequest>(DescriptionPageState);
