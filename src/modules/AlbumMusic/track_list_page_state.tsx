// What the album pages over one paged track list share: the instance's
// controller from GlobalState, the paging made once per page, its start,
// pull-to-refresh, the reach of the end with its loader, the retry of the
// error view, and a status view that picks the list's own key again when a
// page above it closes.
import type { ReactNode } from "react";
import {
  reachEndController,
  reachEndLoadingIndicator,
} from "@/components/material_component/pagination/pagination";
import type { Design } from "@/core/design/design";
import type { ControllerKey } from "@/core/global_state/controller_registry";
import { ControllerPage } from "@/core/page/controller_page";
import { OnScrollReachEnd } from "@/core/page/on_scroll_reach_end";
import { PageStateOf, VelPage, VelStatefulPageState } from "@/core/page/page";
import { followLink } from "@/core/router/router";
import type { PagingIndicator } from "@/core/state_man/list_paging";
import type { StateController } from "@/core/state_man/state_controller";
import { EmptySliver, StateStatusBuilder } from "@/core/state_man/state_status_builder";
import type { StateSubject } from "@/core/state_man/state_subject";
import type { InstanceRow } from "@/instances/instances";
import { log } from "@/platform/log";
import type { BuildContext } from "@/platform/navigator/navigator";
import { Parent } from "@/skeletons/frame/parent";
import { type AlbumContext, albumContextOf } from "./album_instances";
import type { FavouritesOwner } from "./track_list_paging";
import { ListError, PageLoading, type TrackCardHost } from "./track_list_views";

/** The steps of a page's track list (see `TrackListPage`). */
export interface PagedTrackList {
  readonly pageId: string;
  init(): Promise<unknown>;
  refresh(): Promise<unknown>;
  retry(): Promise<unknown>;
  onReachEnd(indicator: PagingIndicator | null): Promise<unknown>;
  select(): void;
}

export type TrackListController = StateController & FavouritesOwner & { readonly subject: StateSubject };

/**
 * The page base for props `P` over the instance's controller that `key` names;
 * `logLabel` names the page in the log when its start fails.
 */
export function TrackListPageState<P extends { readonly row: InstanceRow }, C extends TrackListController>(
  key: ControllerKey<C>,
  logLabel: string,
) {
  abstract class TrackListPageStateBase extends ControllerPage(key)(
    OnScrollReachEnd(VelStatefulPageState(Parent(VelPage(PageStateOf<P>())))),
  ) {
    readonly album: AlbumContext = albumContextOf(this.props.row);
    abstract override readonly design: Design;
    private pagingHeld: PagedTrackList | null = null;

    /** The page's paging; made on first use, once the props are there. */
    protected abstract createPaging(): PagedTrackList;

    get paging(): PagedTrackList {
      this.pagingHeld ??= this.createPaging();
      return this.pagingHeld;
    }

    get pageId(): string {
      return this.paging.pageId;
    }

    override init(): Promise<void> {
      return this.paging.init().then(
        () => undefined,
        (error: unknown) => log(`${logLabel}: ${String(error)}`),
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

    /** The error view's retry: the page that failed, else the first page again. */
    protected readonly retry = async (): Promise<void> => {
      await this.paging.retry();
    };

    override get loadingIndicator(): ReactNode {
      return reachEndLoadingIndicator(this.design);
    }

    /** Selects the page's own key again when a page above it was closed. */
    protected readonly reselect = (): void => {
      this.paging.select();
    };

    /** A plain push of `route` from the instance's prefix. */
    link(route: string, context: BuildContext = this.props.context): void {
      followLink(this.album.routePrefix, context, this.design, route);
    }

    /** What the page's track cards share; a card's tap opens the track page. */
    protected get cardHost(): TrackCardHost {
      return {
        design: this.design,
        album: this.album,
        pageId: this.pageId,
        favoriteMusicController: this.controller.favoriteMusicController,
        openTrack: () => this.link("this/music"),
      };
    }

    get slivers(): ReactNode[] {
      return [
        <EmptySliver key="start" />,
        <StateStatusBuilder
          key="status"
          subject={this.controller.subject}
          onDidPopNext={this.reselect}
          loadingBuilder={() => this.loadingView()}
          errorBuilder={() => this.errorView()}
          readyBuilder={() => this.readyView()}
        />,
        <div key="spacer" style={{ height: 70 }} />,
      ];
    }

    protected abstract readyView(): ReactNode;

    protected loadingView(): ReactNode {
      return <PageLoading design={this.design} screen={this.props.context.screen} testId="page-loading" />;
    }

    /** The test id of the error block, where the page names it. */
    protected get errorTestId(): string | undefined {
      return undefined;
    }

    protected errorView(): ReactNode {
      return (
        <ListError
          design={this.design}
          screen={this.props.context.screen}
          onRetry={this.retry}
          testId={this.errorTestId}
        />
      );
    }
  }
  return TrackListPageStateBase;
}
