// The album home page: a strip of the top-level categories and a two-column
// grid of track cards, paged 20 tracks at a time. Its app bar has the back,
// favourites, search and menu buttons; the page puts the bottom player of the
// global play list into its slot, from where the album frames show it.

import type { ReactNode } from "react";
import { rowKey } from "@/components/design_material/list/row_key";
import { PageHeading } from "@/components/design_material/text/page_heading";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { Fa47Icon } from "@/components/vel_icons/fa47_icon";
import { MaterialIcon } from "@/components/vel_icons/material_icons";
import { argbToCss } from "@/core/design/argb";
import type { Design } from "@/core/design/design";
import { designOf } from "@/core/design/skeleton_designs";
import { StateStatusBuilder } from "@/core/state_man/state_status_builder";
import { BarButton, barActions } from "@/modules/AlbumMusic/album_bar";
import { CategoryStrip } from "@/modules/AlbumMusic/category_strip";
import type { Category } from "@/modules/AlbumMusic/models/category_res";
import type { SingleMusic } from "@/modules/AlbumMusic/models/track_res";
import { playableTracks } from "@/modules/AlbumMusic/track_list_paging";
import { TrackCard } from "@/modules/AlbumMusic/track_list_views";
import type { BuildContext } from "@/platform/navigator/navigator";
import { AlbumTrackListState } from "./album_list_page";
import { homeFirstRequest } from "./home_requests";
import { BottomGlobalPlayer } from "./layers/bottom_global_player";
import { MasonryGrid } from "./masonry_grid";
import type { TrackListSource } from "./track_list_paging";

/**
 * The favourites route: the image address as one segment, its slashes written "||".
 * @internal Its tests call it directly.
 */
export function favoritesRoute(favoritesImage: string | null | undefined): string {
  const image = favoritesImage ? favoritesImage.replaceAll("/", "||") : "";
  return `this/favorites/${image}`;
}

/** The bar a home puts in the play list; made out of the page, so that it closes over the holder alone. */
function homeBar(design: Design, tap: { readonly open: (() => void) | null }): ReactNode {
  return <BottomGlobalPlayer design={design} onTap={() => tap.open?.()} />;
}

const stripTestIds = { strip: "category-strip", card: "category-tile", more: "category-more" };

export class AlbumHomeState extends AlbumTrackListState {
  readonly design: Design = designOf("default_AlbumMusic_structure1");
  readonly navigationStyle = "material_nav_drawer";
  cachedAppBarTitle: ReactNode | null = null;
  /**
   * The bar's tap, while this home is open. The bar outlives the page in the
   * play list (and so in the media notification's handlers): it reaches the
   * page only through this holder, emptied when the page closes, so a closed
   * home and its views are let go.
   */
  private readonly barTap: { open: (() => void) | null } = { open: null };

  constructor(props: ConstructorParameters<typeof AlbumTrackListState>[0]) {
    super(props);
    // The bar of the home opened last serves every album page, this one's tap included.
    globalPlayListController().bottomPlayer = homeBar(this.design, this.barTap);
  }

  override componentDidMount(): void {
    super.componentDidMount();
    this.barTap.open = () => this.link("this/music");
  }

  override componentWillUnmount(): void {
    super.componentWillUnmount();
    // Once closed, the bar's tap does nothing.
    this.barTap.open = null;
  }

  get title(): string {
    return this.album.instance.title;
  }

  get skeleton() {
    return "default_AlbumMusic_structure1" as const;
  }

  protected listSource(): TrackListSource {
    return {
      key: `str1_${this.album.moduleId}`,
      pageId: this.album.moduleId,
      categoryId: "",
      firstRequest: homeFirstRequest,
    };
  }

  get floatingActionButton(): ReactNode {
    return globalPlayListController().bottomPlayer;
  }

  private get onPrimary(): number {
    return this.design.mainOptions.onPrimaryColor;
  }

  /** The title row, built once and kept for the life of the page state. */
  get appBarTitle(): ReactNode {
    if (this.cachedAppBarTitle !== null) return this.cachedAppBarTitle;
    const navigator = this.props.context.navigator;
    const back = navigator.canPop() ? (
      <BarButton label="بازگشت" testId="album-back" onPress={() => navigator.pop()}>
        <MaterialIcon icon="arrowBack" size={24} color={this.onPrimary} />
      </BarButton>
    ) : (
      <div style={{ width: 0 }} />
    );
    const favorites = (
      <StateStatusBuilder
        subject={this.controller.subject}
        defaultBuilder={(context) => (
          <BarButton
            label="علاقه مندی ها"
            testId="album-favorites"
            onPress={() => this.openFavorites(context)}
          >
            <Fa47Icon name="fa_heart" size={24} color={this.onPrimary} />
          </BarButton>
        )}
      />
    );
    this.cachedAppBarTitle = (
      <div data-testid="album-title-row" style={{ width: "100%", display: "flex", alignItems: "center" }}>
        <div style={{ display: "flex", alignItems: "center" }}>
          {back}
          {favorites}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: "flex", justifyContent: "center" }}>
          <PageHeading
            dir="rtl"
            testId="page-title"
            style={{
              color: argbToCss(this.onPrimary),
              textAlign: this.design.alignmentOptions.textAlign,
              fontSize: 20,
              fontWeight: 500,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {this.title}
          </PageHeading>
        </div>
      </div>
    );
    return this.cachedAppBarTitle;
  }

  private openFavorites(context: BuildContext | null): void {
    const setting = this.controller.resData.setting;
    this.link(favoritesRoute(setting?.favoritesImage), context ?? this.props.context);
  }

  override get actions(): ReactNode[] {
    return barActions({
      subject: this.controller.subject,
      color: this.onPrimary,
      openSearch: (context) => this.link("this/search", context ?? this.props.context),
      openMenu: () => this.scaffoldKey.current?.openEndDrawer(),
    });
  }

  protected readyView(): ReactNode {
    const res = this.controller.resData;
    return (
      <div data-testid="album-home-body">
        {this.strip(res.categories ?? [])}
        {this.grid(res.allMusic ?? [])}
      </div>
    );
  }

  private strip(categories: readonly (Category | null)[]): ReactNode {
    if (categories.length === 0) return null;
    return (
      <CategoryStrip
        categories={categories}
        design={this.design}
        link={(route) => this.link(route)}
        moreRoute="this/category_list"
        testIds={stripTestIds}
        moreAlign="center"
        markRoutes={false}
      />
    );
  }

  private grid(tracks: readonly (SingleMusic | null)[]): ReactNode {
    if (tracks.length === 0) return null;
    const list = playableTracks(tracks);
    const host = this.cardHost;
    // Each track's place in the play list, found once rather than searched for each card.
    const placeOf = new Map(list.map((music, i) => [music, i] as const));
    const items = tracks.map((music, i) =>
      music === null ? null : (
        <div dir="ltr" key={rowKey(i, music.id)}>
          <TrackCard host={host} layout="grid" music={music} index={placeOf.get(music) ?? -1} list={list} />
        </div>
      ),
    );
    return (
      <div dir="rtl">
        <MasonryGrid items={items} columns={2} rtl testId="track-grid" />
      </div>
    );
  }
}
