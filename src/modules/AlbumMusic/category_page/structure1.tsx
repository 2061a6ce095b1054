// The one-category page of an audio-album instance: the category's header,
// the strip of its sub-categories and its tracks as row cards, twenty more at
// each reach of the end, with pull-to-refresh and a retry on failure.
import type { ReactNode } from "react";
import { VelColumnCardOverlayCenterTitle } from "@/components/design_material/card/vel_column_card_overlay_center_title";
import { LazyRuns } from "@/components/design_material/list/lazy_runs";
import { rowKey } from "@/components/design_material/list/row_key";
import { VelImageNetwork } from "@/components/design_material/vel_image/vel_image";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { pageView } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import { barActions } from "@/modules/AlbumMusic/album_bar";
import { albumCategoryKey } from "@/modules/AlbumMusic/category_page/state";
import type { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { type PagedTrackList, TrackListPageState } from "@/modules/AlbumMusic/track_list_page_state";
import { playableTracks } from "@/modules/AlbumMusic/track_list_paging";
import { TrackCard, TrackRow, trackRowHeight } from "@/modules/AlbumMusic/track_list_views";
import { categoryTrackList } from "./category_paging";
import type { CategoryState } from "./state";
import { SubCategoryStrip } from "./sub_category_strip";

const skeleton = "default_AlbumMusic_category_structure1" as const;

class CategoryPageState extends TrackListPageState<PageRequest, CategoryState>(
  albumCategoryKey,
  "album category",
) {
  readonly design: Design = designOf(skeleton);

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

  /** The header card shows the name over its picture, as no heading: a screen reader meets it here. */
  get unseenHeading(): string {
    return this.categoryTitle;
  }

  protected createPaging(): PagedTrackList {
    return categoryTrackList(this.id, this.album.moduleId, globalPlayListController, () => this.controller);
  }

  get floatingActionButton(): ReactNode {
    return globalPlayListController().bottomPlayer;
  }

  override get actions(): ReactNode[] {
    return barActions({
      subject: this.controller.subject,
      color: this.design.mainOptions.onPrimaryColor,
      openSearch: (context) => this.link("this/search", context ?? this.props.context),
      openMenu: () => this.scaffoldKey.current?.openEndDrawer(),
    });
  }

  protected override get errorTestId(): string {
    return "category-error";
  }

  protected readyView(): ReactNode {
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
    const list = playableTracks(tracks);
    const host = this.cardHost;
    const rows = list.map((music, i) => (
      <TrackRow key={rowKey(i, music.id)}>
        <TrackCard host={host} layout="list" music={music} index={i} list={list} />
      </TrackRow>
    ));
    return <LazyRuns rows={rows} rowHeight={trackRowHeight} />;
  }
}

export const Category = pageView<PageRequest>(CategoryPageState);
