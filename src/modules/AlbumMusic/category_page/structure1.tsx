// The one-category page of an audio-album instance: the category's header,
// the strip of its sub-categories and its tracks as row cards, twenty more at
// each reach of the end, with pull-to-refresh and a retry on failure.
import type { ReactNode } from "react";
import { VelColumnCardOverlayCenterTitle } from "../../../components/design_material/card/vel_column_card_overlay_center_title";
import { EdgeInsets } from "../../../components/design_material/edge_insets";
import { rowKey } from "../../../components/design_material/list/row_key";
import { VelImageNetwork } from "../../../components/design_material/vel_image/vel_image";
import { VelErrorWithImageErrorRetry } from "../../../components/material_component/error_retry/vel_error_with_image_error_retry";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "../../../components/material_component/pagination/pagination";
import { globalPlayListController } from "../../../components/smp_playlist_component/global_play_list_controller";
import { Fa47Icon } from "../../../components/vel_icons/fa47_icon";
import { MaterialIcon } from "../../../components/vel_icons/material_icons";
import { OnScrollReachEnd } from "../../../core/page/on_scroll_reach_end";
import { PageStateOf, pageView, VelPage, VelStatefulPageState } from "../../../core/page/page";
import type { PageBuildContext } from "../../../core/page/page_context";
import type { PageRequest } from "../../../core/router/page_route";
import { followLink } from "../../../core/router/router";
import { EmptySliver, StateStatusBuilder } from "../../../core/state_man/state_status_builder";
import { log } from "../../../platform/log";
import type { BuildContext } from "../../../platform/navigator/navigator";
import type { Design } from "../../../skeletons/design";
import { Parent } from "../../../skeletons/frame/parent";
import { designOf } from "../../../skeletons/skeleton_designs";
import { type AlbumContext, albumContextOf } from "../album_instances";
import { errorText } from "../home_page/album_list_page";
import { SingleAudioCardStr2 } from "../home_page/layers/audio_card";
import { BarButton } from "../home_page/structure1";
import type { SingleMusic } from "../models/track_res";
import { type CategoryTrackList, categoryTrackList } from "./category_paging";
import type { CategoryState } from "./state";
import { SubCategoryStrip } from "./sub_category_strip";

const skeleton = "default_AlbumMusic_category_structure1" as const;
const Base = OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<PageRequest>()))));

export class CategoryPageState extends Base {
  readonly design: Design = designOf(skeleton);
  readonly album: AlbumContext = albumContextOf(this.props.row);
  private pagingOf: CategoryTrackList | null = null;

  get skeleton() {
    return skeleton;
  }

  get id(): string {
    return String(this.props.fields.id ?? "");
  }

  get categoryTitle(): string {
    return String(this.props.fields.name ?? "");
  }

  /** Only the exact text "true" counts: then the header card may show the name instead. */
  get isHeader(): boolean {
    return this.props.fields.showHeader === true;
  }

  /** The app-bar title. */
  get title(): string {
    return this.isHeader ? "" : this.categoryTitle;
  }

  get paging(): CategoryTrackList {
    this.pagingOf ??= categoryTrackList(
      this.id,
      this.album.moduleId,
      globalPlayListController,
      () => this.controller,
    );
    return this.pagingOf;
  }

  get pageId(): string {
    return this.paging.pageId;
  }

  get controller(): CategoryState {
    if (!this.stateController) throw new Error("the page's controller is set by didChangeDependencies");
    return this.stateController as CategoryState;
  }

  override coreGetVelStateController(context: PageBuildContext): CategoryState {
    return context.globalState.controllerOf<CategoryState>(this.props.row, "categorystate");
  }

  override init(): Promise<void> {
    return this.paging.init().then(
      () => undefined,
      (error: unknown) => log(`album category: ${String(error)}`),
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

  /** A plain push of `route` from the instance's prefix. */
  link(route: string, context: BuildContext = this.props.context): void {
    followLink(this.album.routePrefix, context, this.design, route);
  }

  private get onPrimary(): number {
    return this.design.mainOptions.onPrimaryColor;
  }

  override get actions(): ReactNode[] {
    const subject = this.controller.subject;
    return [
      <StateStatusBuilder
        key="search"
        subject={subject}
        defaultBuilder={(context) => (
          <BarButton
            label="جستجو"
            testId="album-search"
            onPress={() => this.link("this/search", context ?? this.props.context)}
          >
            <Fa47Icon name="fa_search" size={24} color={this.onPrimary} />
          </BarButton>
        )}
      />,
      <StateStatusBuilder
        key="menu"
        subject={subject}
        defaultBuilder={() => (
          <BarButton
            label="منو"
            testId="album-menu"
            onPress={() => this.scaffoldKey.current?.openEndDrawer()}
          >
            <MaterialIcon icon="menu" size={24} color={this.onPrimary} />
          </BarButton>
        )}
      />,
    ];
  }

  override get slivers(): ReactNode[] {
    return [
      <EmptySliver key="start" />,
      <StateStatusBuilder
        key="status"
        subject={this.controller.subject}
        // A sub-category page opened above made its own category current.
        onDidPopNext={() => this.paging.select()}
        loadingBuilder={() => this.loadingView()}
        errorBuilder={() => this.errorView()}
        readyBuilder={() => this.readyView()}
      />,
      <div key="spacer" style={{ height: 70 }} />,
    ];
  }

  private loadingView(): ReactNode {
    const screen = this.props.context.screen;
    return (
      <div
        data-testid="page-loading"
        style={{
          width: screen.width,
          height: screen.height,
          maxWidth: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {this.design.progressIndicator()}
      </div>
    );
  }

  private errorView(): ReactNode {
    const side = this.props.context.screen.width * 1.5;
    return (
      <div
        data-testid="category-error"
        style={{ width: "100%", overflow: "hidden", display: "flex", justifyContent: "center" }}
      >
        <VelErrorWithImageErrorRetry
          width={side}
          height={side}
          design={this.design}
          alignmentOptions={this.design.alignmentOptions}
          text={errorText}
          onRetry={() => void this.paging.retry()}
          padding={EdgeInsets.all(20)}
        />
      </div>
    );
  }

  private readyView(): ReactNode {
    const res = this.controller.resData;
    const tracks = res.allMusic ?? [];
    return (
      <div data-testid="category-body">
        {this.headerRow()}
        {(res.categories?.length ?? 0) > 0 ? (
          <SubCategoryStrip
            categories={res.categories ?? []}
            design={this.design}
            id={this.id}
            title={this.categoryTitle}
            link={(route) => this.link(route)}
          />
        ) : (
          <div data-testid="sub-category-gap" style={{ marginBottom: 8 }} />
        )}
        {tracks.length > 0 ? this.trackRows(tracks) : null}
      </div>
    );
  }

  private headerRow(): ReactNode {
    const one = this.controller.resData.oneCategory;
    const image = one?.headerImage;
    // An empty address still makes a header: its picture is the placeholder.
    if (!this.isHeader || image === null || image === undefined) return null;
    const width = this.props.context.screen.width;
    return (
      <div data-testid="category-header">
        <VelColumnCardOverlayCenterTitle
          options={this.design.carouselSliderOptions}
          alignmentOptions={this.design.alignmentOptions}
          image={<VelImageNetwork src={image} width={width} height={200} />}
          title={one?.name ?? this.categoryTitle}
          width={width}
        />
      </div>
    );
  }

  private trackRows(tracks: readonly (SingleMusic | null)[]): ReactNode {
    // An empty entry gets no card; the cards count their places in the list they play.
    const list = tracks.filter((t): t is SingleMusic => t !== null);
    return list.map((music, i) => (
      <div
        dir="ltr"
        key={rowKey(i, music.id)}
        style={{ contentVisibility: "auto", containIntrinsicSize: "auto 96px" }}
      >
        <SingleAudioCardStr2
          musicList={list}
          favoriteMusicController={this.controller.favoriteMusicController}
          onTap={() => this.link("this/music")}
          music={music}
          design={this.design}
          index={i}
          pageId={this.pageId}
          moduleId={this.album.moduleId}
          offersDownload={this.album.instance.offersDownload}
        />
      </div>
    ));
  }
}

export const Category = pageView<PageRequest>(CategoryPageState);
