// What the album's two pages of category tiles share (the top-level list and
// the sub-categories of one category): the search and menu actions, the
// bottom player, and a status view whose ready view is the tiles in their own
// pull-to-refresh area; the retry and the pull both load the list again.
import type { ReactNode } from "react";
import { statusSlivers } from "@/components/material_component/status_body/status_views";
import { globalPlayListController } from "@/components/smp_playlist_component/global_play_list_controller";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import type { PageRequest } from "@/core/router/page_route";
import type { StateSubject } from "@/core/state_man/state_subject";
import { albumContextOf } from "@/modules/AlbumMusic/album_instances";
import type { Category } from "@/modules/AlbumMusic/models/category_res";
import { openRoute } from "@/modules/Blog/home_page/home_link";
import { RefreshingArea, searchAndMenuActions } from "@/modules/Blog/list_views";
import { Parent } from "@/skeletons/frame/parent";
import { AlbumCategoryTiles } from "./category_tiles";

/** What the tiles read of their controller. */
export interface TilesController {
  readonly subject: StateSubject;
  readonly resData: { readonly categories: readonly Category[] | null };
}

export abstract class CategoryTilesPageState extends VelStatefulPageState(
  Parent(VelPage(PageStateOf<PageRequest>())),
) {
  readonly album = albumContextOf(this.props.row);

  abstract get controller(): TilesController;

  /** Refresh and retry: the list again, the loader first. */
  protected abstract reload(): Promise<void>;

  /** What to do when a page above this one closes; nothing unless the page says. */
  protected get onUncovered(): (() => void) | undefined {
    return undefined;
  }

  /** Runs before a tile opens its page; nothing unless the page says. */
  protected get onTileTap(): ((c: Category) => void) | undefined {
    return undefined;
  }

  protected get link() {
    return { prefix: this.album.routePrefix, context: this.props.context, design: this.design };
  }

  override get actions(): ReactNode[] {
    return searchAndMenuActions(this.controller.subject, this.design, this.link, this.scaffoldKey);
  }

  get floatingActionButton(): ReactNode {
    return globalPlayListController().bottomPlayer;
  }

  override get slivers(): ReactNode[] {
    return [
      ...statusSlivers({
        subject: this.controller.subject,
        design: this.design,
        screen: this.props.context.screen,
        emptyTop: true,
        onDidPopNext: this.onUncovered,
        onRetry: () => void this.reload(),
        ready: () => (
          <RefreshingArea design={this.design} onRefresh={() => this.reload()}>
            <AlbumCategoryTiles
              categories={this.controller.resData.categories ?? []}
              design={this.design}
              open={(route) => openRoute(this.link, route)}
              onTap={this.onTileTap}
            />
          </RefreshingArea>
        ),
      }),
      <div key="end" style={{ height: 70 }} />,
    ];
  }
}
