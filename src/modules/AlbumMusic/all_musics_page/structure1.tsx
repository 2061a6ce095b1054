// The all-tracks page of an album instance: a header with the title and a
// round picture, then every track of the instance as audio cards in two
// columns, loaded 20 at a time as the list reaches its end. The list is also
// handed to the global play list when that holds none.
import type { ReactNode } from "react";
import { rowKey } from "@/components/design_material/list/row_key";
import { VelImageAssets, VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { statusSlivers } from "@/components/material_component/status_body/status_views";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { allMusicsKey } from "@/modules/AlbumMusic/album_list_controllers";
import { MasonryGrid } from "@/modules/AlbumMusic/home_page/masonry_grid";
import { type PagedTrackList, TrackListPageState } from "@/modules/AlbumMusic/track_list_page_state";
import { playableTracks } from "@/modules/AlbumMusic/track_list_paging";
import { TrackCard } from "@/modules/AlbumMusic/track_list_views";
import { type AllMusicsState, allMusicsPageId, allMusicsTrackList } from "./state";

const skeleton = "default_AlbumMusic_all_musics_structure1" as const;
const allMusicsTitle = "تمامی موزیک ها";

/** The route's image segment, with every "||" standing for "/". */
const headerImageOf = (segment: string): string => segment.replaceAll("||", "/");

class AllMusicsPageState extends TrackListPageState<PageRequest, AllMusicsState>(allMusicsKey, "all tracks") {
  readonly design: Design = designOf(skeleton);

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return allMusicsTitle;
  }

  get headerImage(): string {
    return String(this.props.fields.image ?? "");
  }

  protected createPaging(): PagedTrackList {
    return allMusicsTrackList(
      allMusicsPageId(this.album.moduleId),
      globalPlayListController,
      () => this.controller,
    );
  }

  get floatingActionButton(): ReactNode {
    return globalPlayListController().bottomPlayer;
  }

  private header(): ReactNode {
    const main = this.design.mainOptions;
    const image = this.headerImage;
    return (
      <div
        dir="ltr"
        data-testid="all-musics-header"
        style={{
          display: "flex",
          justifyContent: "flex-end",
          alignItems: "center",
          paddingTop: 12,
          paddingBottom: 8,
        }}
      >
        <div
          dir="rtl"
          style={{
            margin: "0 12px",
            color: argbToCss(main.titleColor),
            fontSize: main.titleFontSize,
            textAlign: this.design.alignmentOptions.textAlign,
          }}
        >
          {allMusicsTitle}
        </div>
        <div
          data-testid="all-musics-image"
          style={{
            width: 100,
            height: 100,
            borderRadius: 50,
            overflow: "hidden",
            margin: "0 8px 6px",
            flex: "none",
          }}
        >
          {image !== "" ? <VelImageNetwork src={headerImageOf(image)} /> : <VelImageAssets />}
        </div>
      </div>
    );
  }

  private grid(): ReactNode {
    const list = playableTracks(this.controller.resData.allMusic);
    if (list.length === 0) return <div data-testid="all-musics-empty" />;
    const host = this.cardHost;
    const items = list.map((music, i) => (
      <TrackCard key={rowKey(i, music.id)} host={host} layout="grid" music={music} index={i} list={list} />
    ));
    return <MasonryGrid items={items} columns={2} rtl testId="all-musics-grid" />;
  }

  protected readyView(): ReactNode {
    return (
      <div>
        {this.header()}
        {this.grid()}
      </div>
    );
  }

  override get slivers(): ReactNode[] {
    return [
      ...statusSlivers({
        subject: this.controller.subject,
        design: this.design,
        screen: this.props.context.screen,
        emptyTop: true,
        onRetry: () => void this.paging.retry(),
        ready: () => this.readyView(),
      }),
      <div key="end" style={{ height: 70 }} />,
    ];
  }
}

export const AllMusics = pageView<PageRequest>(AllMusicsPageState);
