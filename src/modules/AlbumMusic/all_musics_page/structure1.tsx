// The all-tracks page of an album instance: a header with the title and a
// round picture, then every track of the instance as audio cards in two
// columns, loaded 20 at a time as the list reaches its end. The list is also
// handed to the global play list when that holds none.
import type { ReactNode } from "react";
import { rowKey } from "../../../components/design_material/list/row_key";
import { VelImageAssets, VelImageNetwork } from "../../../components/design_material/vel_image/vel_image";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "../../../components/material_component/pagination/pagination";
import { globalPlayListController } from "../../../components/smp_playlist_component/global_play_list_controller";
import { OnScrollReachEnd } from "../../../core/page/on_scroll_reach_end";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import { followLink } from "../../../core/router/router";
import { EmptySliver, StateStatusBuilder } from "../../../core/state_man/state_status_builder";
import { log } from "../../../platform/log";
import { argbToCss } from "../../../skeletons/argb";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import { designOf } from "../../../skeletons/skeleton_designs";
import { ErrorView, LoadingView } from "../../Blog/home_page/status_views";
import { albumContextOf } from "../album_instances";
import { SingleAudioCardStr1 } from "../home_page/layers/audio_card";
import { MasonryGrid } from "../home_page/masonry_grid";
import type { SingleMusic } from "../models/track_res";
import { type AllMusicsState, allMusicsPageId, allMusicsTrackList } from "./state";

const Base = OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))));
const skeleton = "default_AlbumMusic_all_musics_structure1" as const;
export const allMusicsTitle = "تمامی موزیک ها";

/** The route's image segment, with every "||" standing for "/". */
export const headerImageOf = (segment: string): string => segment.replaceAll("||", "/");

class AllMusicsPageState extends Base {
  readonly design: Design = designOf(skeleton);
  readonly album = albumContextOf(this.props.row);
  readonly paging = allMusicsTrackList(
    allMusicsPageId(this.album.moduleId),
    globalPlayListController,
    () => this.controller,
  );

  get skeleton() {
    return skeleton;
  }

  get title(): string {
    return allMusicsTitle;
  }

  get headerImage(): string {
    return String(this.props.fields.image ?? "");
  }

  get controller(): AllMusicsState {
    return this.stateController as AllMusicsState;
  }

  override coreGetVelStateController(context: PageBuildContext) {
    return context.globalState.controllerOf<AllMusicsState>(this.props.row, "allmusicsstate");
  }

  override init(): Promise<void> {
    return this.paging.init().then(
      () => undefined,
      (error: unknown) => log(`all tracks: ${String(error)}`),
    );
  }

  override async onReachEnd(): Promise<void> {
    await this.paging.onReachEnd(reachEndController(this));
  }

  override get onRefresh(): () => Promise<void> {
    return async () => {
      await this.paging.refresh();
    };
  }

  override get loadingIndicator(): ReactNode {
    return reachEndLoadingIndicator(this.design);
  }

  get floatingActionButton(): ReactNode {
    return globalPlayListController().bottomPlayer;
  }

  private openTrackPage(): void {
    followLink(this.album.routePrefix, this.props.context, this.design, "this/music");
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
    const list = (this.controller.resData.allMusic ?? []).filter((t): t is SingleMusic => t !== null);
    if (list.length === 0) return <div data-testid="all-musics-empty" />;
    const items = list.map((music, i) => (
      <SingleAudioCardStr1
        key={rowKey(i, music.id)}
        musicList={list}
        favoriteMusicController={this.controller.favoriteMusicController}
        onTap={() => this.openTrackPage()}
        music={music}
        design={this.design}
        index={i}
        pageId={this.paging.pageId}
        moduleId={this.album.moduleId}
        offersDownload={this.album.instance.offersDownload}
      />
    ));
    return <MasonryGrid items={items} columns={2} rtl testId="all-musics-grid" />;
  }

  override get slivers(): ReactNode[] {
    const screen = this.props.context.screen;
    return [
      <EmptySliver key="top" />,
      <StateStatusBuilder
        key="body"
        subject={this.controller.subject}
        loadingBuilder={() => <LoadingView design={this.design} screen={screen} />}
        errorBuilder={() => (
          <ErrorView design={this.design} screen={screen} onRetry={() => void this.paging.retry()} />
        )}
        readyBuilder={() => (
          <div>
            {this.header()}
            {this.grid()}
          </div>
        )}
      />,
      <div key="end" style={{ height: 70 }} />,
    ];
  }
}

export const AllMusics = pageView<PageRequest>(AllMusicsPageState);
